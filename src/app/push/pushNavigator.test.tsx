/*
 * Drives `PushNavigator` through the app's navigator, tab controller and a fake host. A test
 * writes a request into the navigator's target, source and params, calls `navigateFromPush`, then
 * reads the outcome from the selected tab, the live routes, the screen and the events sent to the
 * host. The home page here is only its state object, which provides the `HomeTabController` and
 * retries a waiting request after its first frame. A request that was carried out is cleared; one
 * that failed for lack of a home page stays, and the last test depends on that.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioBibleController } from '../../bible/audioBibleController.ts';
import { ReaderController } from '../../bible/readerController.ts';
import { bibleTab, meTab, studyTab, todayTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { usePageState } from '../../core/ui/usePageState.ts';
import { TodayController } from '../../devotion/today/todayController.ts';
import type { FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { PageType, PushType } from '../../platform/host/pushNavigateMessage.ts';
import { appNavigator } from '../../toolkit/navigator/appNavigator.ts';
import { pushRoute, type RouteHandle, replaceRoute, showDialogRoute } from '../../toolkit/navigator/index.ts';
import { isLive } from '../../toolkit/navigator/navigatorState.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { HomePageState } from '../home/homePageState.ts';
import { registerPushNavigateHandler } from '../host/pushNavigateHandler.ts';
import { sentEvents, startTestApp, stopTestApp } from '../root/appTesting.ts';
import { showUpdateDialog } from '../version/updateDialogRoute.tsx';
import { PushNavigator } from './pushNavigator.ts';

// The quiz result pages play an animation; here only where a target leads matters.
vi.mock('../../platform/lottie.ts', () => ({
  // Vitest hoists `vi.mock` above the imports, so the result pages get this player when they load.
  // It has no length and its methods do nothing.
  loadLottieData: async () => ({}),
  createLottiePlayer: async () => ({ durationMs: 0, play() {}, pause() {}, goToFrame() {}, destroy() {} }),
}));

let host: FakeHost;
let navigator: PushNavigator;

beforeEach(async () => {
  host = await startTestApp();
  setReducedMotion(true);
  PushNavigator.resetShared();
  // Taken after the reset, so no request is left from an earlier test. It must be the shared
  // instance: the home page's retry is handed no navigator, yet the last test expects it to carry
  // out the request held here.
  navigator = PushNavigator.shared;
  // The home page below has no tab pages, so these controllers are put into the registry by hand.
  registry.put(new ReaderController());
  registry.put(new AudioBibleController());
  registry.put(new TodayController());
});

afterEach(() => {
  setReducedMotion(false);
  PushNavigator.resetShared();
  stopTestApp();
});

/**
 * Nearly every case changes the tab and so sends one of these. They are filtered out because the
 * tests check the tab itself.
 */
const tabEvents = new Set(['today_in', 'bible_in', 'study_in', 'me_in']);
/** The ad events of the pages opened, which are theirs, not the push entry's. */
const isAdEvent = (name: string) => name.startsWith('ads_') || name.startsWith('sum_');

/** The events sent besides the tab changes and ads, each as name with its number. */
async function entryEvents(): Promise<unknown[]> {
  // Filtering goes by the plain name, the first element, but the result holds the second, such as
  // `pray_in_6`. That one is null for an event without a number, hence `[null]` in the plan case.
  return (await sentEvents(host))
    .map((args) => args as unknown[])
    .filter(([name]) => !tabEvents.has(name as string) && !isAdEvent(name as string))
    .map(([, withNumber]) => withNumber);
}

function liveRoutes() {
  // A route can still be in the navigator's list after it has stopped being live; counting it
  // would make a closed page look open.
  return appNavigator.state.value.routes.filter(isLive);
}

/** The home page's own state (its controller, its first-frame retry) without the tab pages. */
function HomePage() {
  usePageState(() => new HomePageState());
  return <div data-testid="home-page" />;
}

/** The home page, its first frame drawn, with the Me tab selected. */
async function homeOnMeTab(): Promise<HomeTabController> {
  renderAppNavigator(<HomePage />);
  await screen.findByTestId('home-page');
  // Lets the first-frame retry pass while no request is set. If it came later, it could carry out
  // the test's request before the test's own call does.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const tabs = registry.find(HomeTabController);
  // Starting on Me makes a move to Today, Bible or Study visible as a change. For `planDetail`,
  // which expects Me and no page, it means that everything stays as it was.
  act(() => {
    tabs.tabIndex.value = meTab;
  });
  await host.flush();
  return tabs;
}

/**
 * Writes all three fields, so an omitted source or params overwrites an earlier value with
 * undefined. After a successful run `params` is an empty map instead.
 */
function request(to: keyof typeof PageType, from?: PushType, params?: Record<string, string>): void {
  navigator.target = PageType[to];
  navigator.source = from;
  navigator.params = params;
}

const quizParams = { key_quiz_content: 'Who built the ark?', key_quiz_answer: 'Noah' };
const verseParams = { key_daily_title: 'John 3:16', key_daily_content: 'For God so loved the world' };

describe('navigateFromPush', () => {
  // In each row `page` holds the test id and the opening animation of the one page expected above
  // home, undefined when there is none, and `events` is the exact list in order. The source
  // matters for `wish`: the morning wish gives `pray_in_6`, the night wish `pray_in_7`, and a
  // source of `day` opens the same page without an event.
  it.each([
    { to: 'home', tab: todayTab, page: undefined, events: [] },
    { to: 'pray', tab: meTab, page: ['amen-calendar-page', 'rightToLeft'], events: [] },
    { to: 'bible', tab: bibleTab, page: undefined, events: [] },
    { to: 'study', tab: studyTab, page: undefined, events: [] },
    { to: 'quiz', tab: studyTab, page: undefined, events: [] },
    { to: 'day', tab: todayTab, page: ['daily-prayer-page', 'bottomUp'], events: ['newhome_amen_4'] },
    { to: 'night', tab: todayTab, page: ['daily-prayer-page', 'bottomUp'], events: ['newhome_amen_5'] },
    // The plan list logs its own plan_in, which has no number.
    { to: 'plan', tab: todayTab, page: ['plan-list-page', 'rightToLeft'], events: [null] },
    {
      to: 'wish',
      from: PushType.morningWish,
      tab: todayTab,
      page: ['pray-page', 'bottomUp'],
      events: ['pray_in_6'],
    },
    {
      to: 'wish',
      from: PushType.nightWish,
      tab: todayTab,
      page: ['pray-page', 'bottomUp'],
      events: ['pray_in_7'],
    },
    { to: 'wish', from: PushType.day, tab: todayTab, page: ['pray-page', 'bottomUp'], events: [] },
    { to: 'quizCorrect', tab: studyTab, page: ['push-quiz-correct-page', 'bottomUp'], events: [] },
    {
      to: 'quizError',
      params: quizParams,
      tab: studyTab,
      page: ['push-quiz-wrong-page', 'bottomUp'],
      texts: ['Who built the ark?', 'Correct Answer:Noah'],
      events: [],
    },
    {
      to: 'verse',
      params: verseParams,
      tab: todayTab,
      page: ['amen-page', 'bottomUp'],
      texts: ['John 3:16', 'For God so loved the world'],
      events: ['newhome_amen_7'],
    },
    { to: 'planDetail', tab: meTab, page: undefined, events: [] },
    { to: 'amen', tab: todayTab, page: ['daily-prayer-page', 'bottomUp'], events: ['newhome_amen_8'] },
    { to: 'activity', tab: todayTab, page: undefined, events: ['event_clickhomeenter_3'] },
    {
      to: 'readBible',
      tab: todayTab,
      page: ['audio-player-panel', 'bottomUp'],
      events: ['bible_player_time_0', 'bible_player_in_3'],
    },
  ] as {
    to: keyof typeof PageType;
    from?: PushType;
    params?: Record<string, string>;
    tab: number;
    page: [string, string] | undefined;
    texts?: string[];
    events: string[];
  }[])(
    'to $to (from $from): tab $tab, page $page',
    async ({ to, from, params, tab, page, texts, events }) => {
      const tabs = await homeOnMeTab();
      let dialog: RouteHandle | undefined;
      // A page and a dialog lie over home, so each case also shows that the navigation clears both
      // kinds of route before its target appears.
      actOn(() => {
        pushRoute(() => <div data-testid="reader-page" />);
        dialog = showDialogRoute(() => <div data-testid="some-dialog" />);
      });
      request(to, from, params);

      actOn(() => navigator.navigateFromPush());
      await act(() => host.flush());
      // Some pages open after a database read.
      if (page !== undefined) await screen.findByTestId(page[0]);

      expect(dialog?.isOpen).toBe(false);
      expect(screen.queryByTestId('reader-page')).toBeNull();
      expect(tabs.tabIndex.value).toBe(tab);
      // A page that reads its data first (the plan list) opens a moment later.
      if (page !== undefined) await screen.findByTestId(page[0]);
      // The first live route is home itself. Comparing the whole remaining list checks the
      // animation and also that exactly one page was opened.
      const above = liveRoutes().slice(1);
      if (page === undefined) {
        expect(above).toEqual([]);
      } else {
        expect(above.map((route) => route.animation)).toEqual([page[1]]);
      }
      for (const text of texts ?? []) expect(screen.getByText(text)).toBeTruthy();
      expect(await entryEvents()).toEqual(events);
      // The request must be used up, or a later call, such as the one after a launch screen on
      // resume, would repeat it.
      expect([navigator.target, navigator.source, navigator.params]).toEqual([undefined, undefined, {}]);
    },
  );

  it('gives the wrong-answer page absent texts when params are absent: it shows its own question', async () => {
    await homeOnMeTab();
    request('quizError');
    actOn(() => navigator.navigateFromPush());
    expect(screen.getByTestId('fail-question').textContent).toBe(
      'God saw the light, and saw that it was good. God divided the light from the',
    );
  });

  it('fails while there is no navigator or no home page, keeping the request', () => {
    request('wish', PushType.morningWish);
    // Nothing is rendered yet, so any error will do. The second attempt has a navigator but no
    // home page, and the message must name the missing `HomeTabController`.
    expect(() => navigator.navigateFromPush()).toThrow();
    renderAppNavigator(<div data-testid="launch-screen" />);
    expect(() => navigator.navigateFromPush()).toThrow(/HomeTabController/);
    // Nothing may be cleared before the failure, since the home page's retry needs the request
    // whole.
    expect([navigator.target, navigator.source]).toEqual([PageType.wish, PushType.morningWish]);
  });

  it('leaves a forced update on top: the tab changes under it, no page covers it', async () => {
    const tabs = await homeOnMeTab();
    const update = actOn(() => showUpdateDialog({ force: true, message: 'Update', onUpdate: () => {} }));
    request('wish', PushType.morningWish);
    actOn(() => navigator.navigateFromPush());
    await act(() => host.flush());
    expect(update.isOpen).toBe(true);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.queryByTestId('pray-page')).toBeNull();
    expect(tabs.tabIndex.value).toBe(todayTab);
    expect(await entryEvents()).toEqual([]);
    // The request is cleared although its page was held back, so nothing is left waiting for when
    // the update closes.
    expect(navigator.target).toBeUndefined();
  });

  it('closes an optional update like any other dialog', async () => {
    await homeOnMeTab();
    // Differs from the test above only in `force`: an optional update gives way and the page
    // opens.
    const update = actOn(() => showUpdateDialog({ force: false, message: 'Update', onUpdate: () => {} }));
    request('wish', PushType.morningWish);
    actOn(() => navigator.navigateFromPush());
    expect(update.isOpen).toBe(false);
    expect(screen.getByTestId('pray-page')).toBeTruthy();
  });
});

describe('a PushNavigate.navigate during the launch screen', () => {
  it('waits for the home page’s first frame, then runs once and is cleared', async () => {
    const unregister = registerPushNavigateHandler(navigator);
    try {
      renderAppNavigator(<div data-testid="launch-screen" />);
      // With only the launch screen up, the navigation cannot run yet. The host still gets a
      // normal null reply, not an error, and `to: 8` is kept as `PageType.wish`.
      const answer = await host.callApi('PushNavigate', 'navigate', [
        { from: 6, to: 8, pushId: 3, params: null },
      ]);
      expect(answer).toEqual({ reply: null });
      expect(screen.queryByTestId('pray-page')).toBeNull();
      expect(navigator.target).toBe(PageType.wish);

      // Replaces the launch screen as `openHomePage` does. The test does not call
      // `navigateFromPush` again: the home page's first frame has to do it.
      actOn(() => replaceRoute(() => <HomePage />, { kind: 'home' }));
      await waitFor(() => expect(screen.getByTestId('pray-page')).toBeTruthy());
      expect(navigator.target).toBeUndefined();
      // A single `pray_in_6` shows that the request ran once, with its source still attached.
      expect(await entryEvents()).toEqual(['pray_in_6']);
    } finally {
      // In `finally`, so a failed expectation cannot leave the handler registered for later tests.
      unregister();
    }
  });
});
