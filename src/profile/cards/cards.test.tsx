/*
 * Exercises the festival cards from the table row up to the editor page, with a local HTTP server
 * in the card server's place and a scripted object in the ad manager's. Before each test the app,
 * the server and the API clients are set up anew; a test then stores any opportunity count it
 * needs, builds a controller through makeController, and drives it directly or through the
 * rendered editor. Replies come from the shared `answer` function, which a test may swap at any
 * moment. Results are checked in the controller's values, the user database, the requests the
 * server received, the shared text and the logged events.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devHostShare } from '../../../devhost/handlers/share.ts';
import type { RewardAdListener } from '../../ads/adManager.ts';
import { sentEvents, waitForEvent } from '../../bible/biblePage/readerTesting.tsx';
import { AccountController } from '../../core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../../core/api/apiClients.ts';
import {
  startTestServer,
  type TestAnswer,
  type TestServer,
  testDeviceConfig,
} from '../../core/api/apiTesting.ts';
import { HttpClient } from '../../core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../../core/config/buildSettings.ts';
import { setFestivalSeasonSettingForTests } from '../../core/config/festivalSeasonSetting.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { getConfigValue, openUserDatabase, setConfigValue } from '../../core/db/index.ts';
import type { TestHost } from '../../core/host/nativeHostForTests.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { TodayController } from '../../devotion/today/todayController.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import { handleBackKey, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { CardController, type CardRewardCalls, festivalCardOpportunityCountKey } from '../cardController.ts';
import { startFaithTestApp, stopFaithTestApp } from '../faith/faithTesting.ts';
import { pushCardEditorPage } from './CardEditorPage.tsx';
import { downloadedBackgrounds } from './cardEditorState.ts';
import { shareFromList } from './cardSharing.ts';
import { queryFestivalCards } from './cardStore.ts';
import { festivalSeasonOn, isInFestivalWindow } from './festivalSeason.ts';
import { type GreetingCard, greetingCardFromMap, greetingCardToMap } from './greetingCard.ts';

/**
 * Replaced before each test; events the code logs are looked up on this host.
 */
let host: TestHost;
let server: TestServer;
/** How the card server answers; a test changes it. */
let answer: (path: string, body: Record<string, unknown>) => TestAnswer;
/**
 * The id given out last. It starts at 100 and is raised before use, so the first card written in a
 * test is 101.
 */
let nextId: number;

/**
 * The card server's reply shape. A refusal travels in the body's code, as in envelope(null, 3001),
 * not as a dropped connection.
 */
const envelope = (data: unknown, code = 0): TestAnswer => ({
  json: { code, message: code ? 'refused' : 'success', data },
});

/** A card server: writes succeed with the next id, every card has passed its review. */
function workingServer(path: string): TestAnswer {
  if (path.endsWith('/christmas/write_card')) {
    nextId += 1;
    return envelope({ id: String(nextId), url: `https://cards.example/card/${nextId}` });
  }
  if (path.endsWith('/christmas/card_status')) return envelope({ status: 0 });
  // Requests other than the two card calls get an empty success, so unrelated calls from the app
  // don't fail a test.
  return envelope({});
}

beforeEach(async () => {
  ({ host } = await startFaithTestApp());
  setBuildSettingsForTests({ development: true });
  // Wi-Fi is the starting point, so a tap on the write button gets past the network check; the
  // offline test overrides it.
  setNativeConfigForTests({ ...testDeviceConfig, networkType: 'wifi' });
  AccountController.resetShared();
  // Clears text shared by an earlier test; otherwise the checks that nothing was shared could fail
  // on a leftover.
  devHostShare.reset();
  nextId = 100;
  answer = workingServer;
  // `answer` is looked up on each request, so a test can change it after the server has started.
  // An empty body is read as {} because JSON.parse would throw on it.
  server = await startTestServer((request) => answer(request.path, JSON.parse(request.body || '{}')));
  // Both clients point at the test server, so a card call reaches it whichever of the two it goes
  // through.
  setApiClientsForTests(new ApiClients(new HttpClient(server.url, 1000), new HttpClient(server.url, 1000)));
  registry.put(new TodayController());
});

// The app is stopped first and the server closed last, so the server is still there while the app
// shuts down. The overrides are undone in between to keep them out of the next test.
afterEach(async () => {
  await stopFaithTestApp();
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  setFestivalSeasonSettingForTests(undefined);
  resetNativeConfigForTests();
  await server.close();
});

/** A stand-in for the ad manager's rewarded video; the test plays its answers. */
class FakeRewardAds implements CardRewardCalls {
  /**
   * Set once the controller hands over its listener; tests call its methods to act out the course
   * of a video.
   */
  listener: RewardAdListener | undefined;
  requests = 0;
  waitingDialogs = 0;
  closedDialogs = 0;
  setRewardListener(listener: RewardAdListener): void {
    this.listener = listener;
  }
  /**
   * Counts the request and calls nothing back, so the video stays pending until the test plays an
   * answer.
   */
  async startRewardAd(): Promise<void> {
    this.requests += 1;
  }
  async showRewardAd(): Promise<void> {}
  /**
   * The handle counts each close call and does nothing more, so a closedDialogs of 1 proves the
   * controller closed the dialog exactly once, not merely at least once.
   */
  showWaitingDialog(): RouteHandle<void> {
    this.waitingDialogs += 1;
    const close = () => {
      this.closedDialogs += 1;
    };
    return { isOpen: true, closed: Promise.resolve(undefined), close };
  }
}

/**
 * Without changes this is an unwritten card, with neither id nor url. The change is spread last,
 * so it overrides the sample values.
 */
const card = (change: Partial<GreetingCard> = {}): GreetingCard => ({
  verse: 'Always rejoice.',
  reference: 'I Thessalonians 5:16-18',
  content: 'Peace be with you',
  background_url: 'http://127.0.0.1:9/common/file-430fe5d7-07e0-4569-93b3-fca12379a2db.jpg',
  ...change,
});

/**
 * Waits for `loaded` so that the stored cards and count are in place before a test looks at them;
 * a test that needs a stored count must therefore save it before calling this. The default
 * arguments are created anew on each call, so counters don't carry over.
 */
async function makeController(ads = new FakeRewardAds(), openEditor = vi.fn()) {
  const controller = registry.put(new CardController({ openEditor, rewardCalls: ads }));
  await controller.loaded;
  return { controller, ads, openEditor };
}

describe('a greeting card record', () => {
  it('goes through its table row and back', async () => {
    const written = card({ id: '7', url: 'https://cards.example/card/7' });
    expect(greetingCardFromMap(greetingCardToMap(written))).toEqual(written);
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(greetingCardToMap(written))).toEqual([
      'id',
      'url',
      'verse',
      'reference',
      'content',
      'background_url',
    ]);
    // An unwritten card must survive the trip too. toEqual treats a missing property and an
    // undefined one as equal, so either form of the absent id and url passes.
    expect(greetingCardFromMap(greetingCardToMap(card()))).toEqual(card());
  });

  it('leaves a damaged row out of the list, keeping the others', async () => {
    const db = await openUserDatabase();
    await db.insert(
      'festival_card',
      greetingCardToMap(card({ id: '1', url: 'u1' })) as Record<string, string>,
    );
    // With no column list, the six values fill the table's columns in their declared order. The
    // fourth is a blob instead of text, which makes the row unreadable; queryFestivalCards catches
    // the error for that row and goes on, leaving card 1.
    await db.execute("INSERT INTO festival_card VALUES ('2', 'u2', 'v', x'00ff', 'r', 'b')");
    expect((await queryFestivalCards()).map((row) => row.id)).toEqual(['1']);
  });
});

describe('the free card opportunities', () => {
  it('a new install has none: the first tap asks for the video, the reward gives two and opens the editor', async () => {
    const { controller, ads, openEditor } = await makeController();
    expect(controller.opportunityCount.value).toBe(0);
    controller.onWriteCardTap();
    // The fake never answers by itself, so at this point the video is asked for and the waiting
    // dialog is up, with nothing earned yet.
    expect(ads.requests).toBe(1);
    expect(ads.waitingDialogs).toBe(1);
    await waitForEvent(host, 'event_write', 'event_write_1');
    ads.listener?.onRewardReady();
    ads.listener?.onRewardEarned();
    // The reward is reported twice on purpose: the refill must count once per video, leaving 2
    // rather than 4, and the editor must open once.
    ads.listener?.onRewardEarned();
    ads.listener?.onRewardClosed();
    expect(controller.opportunityCount.value).toBe(2);
    expect(ads.closedDialogs).toBe(1);
    expect(openEditor).toHaveBeenCalledTimes(1);
    // The count is saved asynchronously, after the value in memory has changed, hence the wait. It
    // is stored as text.
    await waitFor(async () => expect(await getConfigValue(festivalCardOpportunityCountKey)).toBe('2'));
  });

  // Three courses of a video that must all end alike: count still 0, no editor, and a logged
  // failure.
  it.each([
    {
      case: 'closed before the reward',
      play: (listener: RewardAdListener) => listener.onRewardClosed(),
      event: 'reward_fail_3',
    },
    {
      case: 'failed',
      play: (listener: RewardAdListener) => listener.onRewardFailed(),
      event: 'reward_fail_3',
    },
    {
      case: 'rewarded only after it had closed',
      // Closing settles the attempt, so a reward reported after it comes too late to refill
      // anything.
      play: (listener: RewardAdListener) => {
        listener.onRewardClosed();
        listener.onRewardEarned();
      },
      event: 'reward_fail_3',
    },
  ])('a video $case refills nothing and opens no editor', async ({ play, event }) => {
    renderAppNavigator(<div />);
    const { controller, ads, openEditor } = await makeController();
    act(() => controller.onWriteCardTap());
    act(() => play(ads.listener as RewardAdListener));
    expect(controller.opportunityCount.value).toBe(0);
    expect(openEditor).not.toHaveBeenCalled();
    await waitForEvent(host, 'reward_fail', event);
    // Undefined, not '0': a failed video doesn't write the count at all.
    expect(await getConfigValue(festivalCardOpportunityCountKey)).toBeUndefined();
  });

  // The first request is still unanswered when the second tap comes, so the controller has to
  // notice the video under way by itself.
  it('a second tap while the video is asked for opens no second dialog and asks no second video', async () => {
    const { controller, ads } = await makeController();
    controller.onWriteCardTap();
    controller.onWriteCardTap();
    expect([ads.requests, ads.waitingDialogs]).toEqual([1, 1]);
  });

  it('offline, says so and asks for nothing', async () => {
    // Replaces the Wi-Fi setting from the common setup before the tap, so the controller sees no
    // network and stops ahead of both the dialog and the request.
    setNativeConfigForTests({ networkType: 'none' });
    renderAppNavigator(<div />);
    const { controller, ads } = await makeController();
    act(() => controller.onWriteCardTap());
    expect(ads.requests).toBe(0);
    expect((await screen.findByRole('status')).textContent).toBe(
      'Network not available. Please try again later.',
    );
  });

  it('with a stored count opens the editor at once; two cards use both', async () => {
    // Has to be stored before the controller is built, because the count is read while it loads.
    await setConfigValue('2', festivalCardOpportunityCountKey);
    const { controller, openEditor } = await makeController();
    controller.onWriteCardTap();
    expect(openEditor).toHaveBeenCalledTimes(1);
    // The editor is a mock here, so the cards are written straight through the controller. Two
    // successful writes bring the count from 2 to 0 and the completed count from 0 to 2.
    await controller.writeCard(card());
    await controller.writeCard(card());
    expect(controller.opportunityCount.value).toBe(0);
    expect(controller.completedCount.value).toBe(2);
    await waitFor(async () => expect(await getConfigValue(festivalCardOpportunityCountKey)).toBe('0'));
  });
});

describe('writing a card', () => {
  // Three ways to fail at different depths: the connection is lost, the reply carries an error
  // code, or it reports success but lacks the url, where requiredText throws before a response is
  // returned.
  it.each<{ case: string; reply: TestAnswer }>([
    { case: 'the server is down', reply: 'drop' },
    { case: 'the server refuses it', reply: envelope(null, 3001) },
    { case: 'the reply has no address', reply: envelope({ id: '5' }) },
  ])('when $case keeps nothing and uses no opportunity', async ({ reply }) => {
    await setConfigValue('2', festivalCardOpportunityCountKey);
    const { controller } = await makeController();
    answer = () => reply;
    await expect(controller.writeCard(card())).rejects.toThrow();
    // A failed write must leave all three places untouched: the count, the list in memory and the
    // table.
    expect(controller.opportunityCount.value).toBe(2);
    expect(controller.cards.value).toEqual([]);
    expect(await queryFestivalCards()).toEqual([]);
  });

  it('keeps a written card, which the next start lists again', async () => {
    const { controller } = await makeController();
    const written = await controller.writeCard(card());
    expect(written).toMatchObject({ id: '101', url: 'https://cards.example/card/101' });
    // A second controller over the same database plays the part of the next start. It has an empty
    // memory, so the card it lists must have come from the table.
    const again = await makeController();
    expect(again.controller.cards.value).toEqual([written]);
    expect(again.controller.completedCount.value).toBe(1);
  });
});

describe('the festival season', () => {
  // Months count from 0 in Date, so 10 is November, 11 December and 0 January. The window runs
  // over the new year, from the first minute of 1 December to the end of 6 January; the rows test
  // the minutes on either side of both edges.
  it.each([
    [new Date(2026, 10, 30, 23, 59), false],
    [new Date(2026, 11, 1, 0, 0), true],
    [new Date(2026, 11, 26, 12, 0), true],
    [new Date(2027, 0, 6, 23, 59), true],
    [new Date(2027, 0, 7, 0, 0), false],
  ])('%s is in the window: %s', (date, inWindow) => {
    expect(isInFestivalWindow(date)).toBe(inWindow);
  });

  // The setting wins over the date both ways: 'on' opens the season in July and 'off' closes it on
  // 24 December. Undefined leaves the decision to the date.
  it.each([
    ['on', new Date(2026, 6, 1), true],
    ['off', new Date(2026, 11, 24), false],
    [undefined, new Date(2026, 11, 24), true],
  ] as const)('the host setting %s forces the entries (%s): %s', (setting, date, on) => {
    expect(festivalSeasonOn(date, setting)).toBe(on);
  });
});

describe('sharing a written card', () => {
  const written = card({ id: '101', url: 'https://cards.example/card/101' });

  it('asks the review first and shares a passed card’s link after the greeting', async () => {
    renderAppNavigator(<div />);
    expect(await shareFromList(written)).toBe('shared');
    // Sharing an already written card makes one call, the status question; it isn't written again.
    expect(server.received.map((request) => request.path)).toEqual(['/christmas/card_status']);
    // The card keeps its id as the text '101', while the request carries the number 101, converted
    // by cardIdNumber.
    expect(JSON.parse(server.received[0]?.body ?? '{}')).toEqual({ card_id: 101 });
    expect(devHostShare.sharedText.value?.text).toBe(
      `${AppStrings.current.event_share_tilte2}https://cards.example/card/101`,
    );
    await waitForEvent(host, 'event_my_share');
  });

  // Any status but 0 takes the same branch, so two different values are tried to show that neither
  // reaches the share sheet.
  it.each([1, 2])('does not share a card whose status is %i, and says why', async (status) => {
    answer = () => envelope({ status });
    renderAppNavigator(<div />);
    expect(await act(() => shareFromList(written))).toBe('not-passed');
    expect(
      await screen.findByText(
        'The content of your card may be a violation of our rules and cannot be shared',
      ),
    ).toBeTruthy();
    expect(devHostShare.sharedText.value).toBeUndefined();
  });

  it('offline, shows the network message and shares nothing', async () => {
    // The device still reports Wi-Fi here; it is the dropped connection that makes the status call
    // throw, and shareWrittenCard turns that into 'failed' with the network snackbar.
    answer = () => 'drop';
    renderAppNavigator(<div />);
    expect(await act(() => shareFromList(written))).toBe('failed');
    expect((await screen.findByRole('status')).textContent).toBe(
      'Network not available. Please try again later.',
    );
  });
});

describe('the card editor', () => {
  // Opens the editor directly, without the write button, over a page that remains once it closes.
  // One opportunity is stored first so that tests can tell a used one (0) from a kept one (1). The
  // navigator must be rendered before the push, as the push needs it to show the page.
  async function openEditor() {
    await setConfigValue('1', festivalCardOpportunityCountKey);
    const { controller } = await makeController();
    renderAppNavigator(<div data-testid="under-the-editor" />);
    act(() => {
      pushCardEditorPage();
    });
    await screen.findByTestId('card-editor-page');
    return controller;
  }
  // A function rather than a value, so each use finds the button as currently rendered.
  const shareButton = () => screen.getByRole('button', { name: 'Share card' });

  it('cycles the eight verses, the hint gone after the first tap, keeping the greeting', async () => {
    await openEditor();
    const greeting = screen.getByRole('textbox', { name: 'Your greeting' });
    fireEvent.change(greeting, { target: { value: 'Dear Anna' } });
    const first = screen.getByTestId('card-verse').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Click to replace verse' }));
    expect(screen.queryByRole('button', { name: 'Click to replace verse' })).toBeNull();
    // The hint's tap moved from verse 0 to verse 1; seven more taps go through 7 and wrap round,
    // (1 + 7) % 8 = 0, back to the first.
    for (let tap = 0; tap < 7; tap++) fireEvent.click(screen.getByTestId('card-picture'));
    expect(screen.getByTestId('card-verse').textContent).toBe(first);
    expect((screen.getByRole('textbox', { name: 'Your greeting' }) as HTMLTextAreaElement).value).toBe(
      'Dear Anna',
    );
  });

  it('keeps a greeting to 154 characters', async () => {
    await openEditor();
    const greeting = screen.getByRole('textbox', { name: 'Your greeting' }) as HTMLTextAreaElement;
    // fireEvent sets the value without typing, so a maxlength attribute alone wouldn't shorten it;
    // the page's own handling must cut the 200 characters to 154.
    fireEvent.change(greeting, { target: { value: 'a'.repeat(200) } });
    expect(greeting.value).toHaveLength(154);
  });

  it('writes the card once for a double press, asks its review before sharing, and closes once shared', async () => {
    const controller = await openEditor();
    const button = shareButton();
    // Both clicks land before the server can reply. The first sets the `sharing` flag before its
    // first await, so the second returns at once and one write is sent.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(screen.queryByTestId('card-editor-page')).toBeNull());
    const paths = server.received.map((request) => request.path);
    expect(paths.filter((path) => path === '/christmas/write_card')).toHaveLength(1);
    // The write is known to be in the list from the check above, so a missing status request, with
    // index -1, fails here as well as a wrong order.
    expect(paths.indexOf('/christmas/card_status')).toBeGreaterThan(paths.indexOf('/christmas/write_card'));
    expect(controller.opportunityCount.value).toBe(0);
    expect(devHostShare.sharedText.value?.text.endsWith('https://cards.example/card/101')).toBe(true);
    // Value 1 marks leaving with a written card; shareCard logs it right after closing the page.
    await waitForEvent(host, 'event_quitwrite', 'event_quitwrite_1');
  });

  it('does not share a new card that is still waiting for its review', async () => {
    // The write still succeeds and just the review answers 1, so shareCard gets 'not-passed' and
    // leaves the editor open.
    answer = (path) => (path.endsWith('/card_status') ? envelope({ status: 1 }) : workingServer(path));
    await openEditor();
    fireEvent.click(shareButton());
    expect(await screen.findByText('Sorry')).toBeTruthy();
    expect(devHostShare.sharedText.value).toBeUndefined();
    expect(screen.getByTestId('card-editor-page')).toBeTruthy();
  });

  it('a failed write says so, keeps the text and the opportunity, and back then asks to leave', async () => {
    answer = () => 'drop';
    const controller = await openEditor();
    const greeting = screen.getByRole('textbox', { name: 'Your greeting' });
    fireEvent.change(greeting, { target: { value: 'Kept words' } });
    fireEvent.click(shareButton());
    expect((await screen.findByRole('status')).textContent).toBe(
      'Network not available. Please try again later.',
    );
    // The opportunity is used up by a successful write, so a failed one leaves the stored 1 as it
    // was.
    expect(controller.opportunityCount.value).toBe(1);
    expect((screen.getByRole('textbox', { name: 'Your greeting' }) as HTMLTextAreaElement).value).toBe(
      'Kept words',
    );
    // After the failed write the card still has no url, so `leave` opens the question and keeps
    // the page instead of letting back close it.
    await act(() => handleBackKey());
    const dialog = await screen.findByText('The card has not been saved. Leave?');
    // Looks for Confirm inside the dialog that holds the question, so a button of that name
    // elsewhere on the page can't be clicked by mistake.
    fireEvent.click(
      within(dialog.closest('[role="dialog"]') ?? document.body).getByRole('button', { name: 'Confirm' }),
    );
    await waitFor(() => expect(screen.queryByTestId('card-editor-page')).toBeNull());
    await waitForEvent(host, 'event_quitwrite', 'event_quitwrite_2');
    // Leaving an unwritten card logs value 2 alone; value 1 would report a written card.
    expect(sentEvents(host)).not.toContainEqual(['event_quitwrite', 'event_quitwrite_1']);
  });
});

describe("the day's pictures as backgrounds", () => {
  it('offers at most four of the content host’s pictures, and only those', () => {
    const base = 'https://content.example';
    const downloaded = [
      ...Array.from({ length: 6 }, (_, i) => `${base}/common/today${i + 1}.jpg`),
      'https://bucket.example/common/today9.jpg',
    ];
    // A fixed 0.5 makes the shuffle repeatable. Of the seven addresses the foreign one is filtered
    // out first; the other six are then swapped at index pairs 5-3, 4-2, 3-2 and 2-1, and the
    // first four are today1, today6, today2 and today5.
    const offered = downloadedBackgrounds(downloaded, base, () => 0.5).map((option) => option.remoteUrl);
    expect(offered).toHaveLength(4);
    expect(offered.every((url) => url.startsWith(`${base}/common/`))).toBe(true);
    // With nothing downloaded the list is empty, which leaves the editor with its built-in
    // backgrounds.
    expect(downloadedBackgrounds([], base)).toEqual([]);
  });
});
