/*
 * Renders the daily pages in an app navigator and checks what is on screen together with what was
 * stored: amen rows, faith points, liked records and logged events. A test usually sets the clock
 * and loads the day's content with todayAt, renders a page, taps, and then lets the started work
 * run with settle or flush before it looks at results. The registry, the repository, the locale
 * and the clock are shared by all tests, so beforeEach sets them up and afterEach puts them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager, getAdManager } from '../../ads/adManager.ts';
import { isMixBannerReady } from '../../ads/adSlotCalls.ts';
import { showInterstitialAd } from '../../ads/interstitialAds.ts';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { resetDeviceLocale, setHostLocale } from '../../l10n/deviceLocale.ts';
import { readSystemLocale } from '../../l10n/systemLocale.ts';
import { setInt } from '../../platform/prefs.ts';
import type { FaithController } from '../../profile/faith/faithController.ts';
import { popRoute } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { queryAmenByDate, saveAmenOfType } from '../amen/amenStore.ts';
import { isDevotionAmenDone } from '../devotionFlags.ts';
import { PrayerStatsController } from '../prayerStatsController.ts';
import { TodayController } from '../today/todayController.ts';
import { resetTodayRepository } from '../today/todayRepository.ts';
import { countingImageCache, startDayTest, stubPictureFetch } from '../today/todayTesting.ts';
import {
  queryTodayVerseRecord,
  recordDateStr,
  saveTodayVerseRecord,
  type TodayVerseRecord,
} from '../today/todayVerseRecord.ts';
import { AmenCheckInPage } from './AmenCheckInPage.tsx';
import { DailyPrayerCard } from './DailyPrayerCard.tsx';
import { DailyPrayerPage } from './DailyPrayerPage.tsx';
import { DevotionPage } from './DevotionPage.tsx';
import { buildVerseHistory, builtDayRecord } from './pastDayRecords.ts';
import { TodayVerseCard } from './TodayVerseCard.tsx';
import { VersePage, verseCardBatch } from './VersePage.tsx';

// With spy set, the four modules keep their real behaviour and only record their calls. A test
// changes a single call where it needs to, for example with mockRejectedValueOnce.
vi.mock('../../core/analytics/logEvent.ts', { spy: true });
vi.mock('../../ads/adSlotCalls.ts', { spy: true });
vi.mock('../../ads/interstitialAds.ts', { spy: true });
vi.mock('../today/todayVerseRecord.ts', { spy: true });

let faith: FaithController;

beforeEach(async () => {
  // Only Date is faked, so setTimeout and setImmediate stay real; settle and flush depend on real
  // setImmediate turns.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The host's locale has to be set before readSystemLocale, which takes it over for the app.
  setHostLocale('en-US');
  readSystemLocale();
  setReducedMotion(true);
  faith = await startDayTest();
  resetTodayRepository();
  // The Amen paths look this controller up in the registry, and several tests read its amenCount.
  registry.put(new PrayerStatsController());
  // The spies live as long as the module, so calls from earlier tests and from the setup are
  // dropped before a test counts its own.
  vi.mocked(logEvent).mockClear();
});

afterEach(async () => {
  // Work still running from the test may look things up in the registry, so it has to end before
  // the registry is reset below.
  await act(() => unawaitedWorkSettled());
  vi.useRealTimers();
  setReducedMotion(false);
  registry.reset();
  AdManager.resetShared();
  resetTodayRepository();
  resetDeviceLocale();
  readSystemLocale();
});

/**
 * The clock is set first, because the controller loads the content of whatever day it is then.
 * Tests that need today's record call this before they render.
 */
async function todayAt(at: Date): Promise<TodayController> {
  vi.setSystemTime(at);
  const today = registry.put(new TodayController({ imageCache: countingImageCache().cache }));
  await today.loadTodayContent();
  return today;
}

/** Lets the started writes, reads and timers of the pages run. */
async function settle(ms = 0): Promise<void> {
  // Finished work can start more work, as the amen count is raised only after its row is written.
  // Eight rounds of waiting and one event loop turn each let such chains run out, and act applies
  // the React updates they cause.
  await act(async () => {
    // Moves the faked clock first. Where only Date is faked this changes the time but fires no
    // timeouts; the devotion tests fake the timers too, and there it fires them.
    if (ms > 0) vi.advanceTimersByTime(ms);
    for (let round = 0; round < 8; round++) {
      await unawaitedWorkSettled();
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * The query form returns an empty list when no page is open, so tests can also expect a length of
 * 0.
 */
const checkInPages = () => screen.queryAllByTestId('amen-check-in-page');

describe('the prayer card', () => {
  // Both sides of the two changes of the day: night until 02:59, morning from 03:00 to 15:59,
  // night again from 16:00. At 02:59 on 6 March the card already reads the night verse of the 6th,
  // not of the 5th. Months count from 0, so 2 is March.
  it.each([
    [new Date(2025, 2, 6, 2, 59), 'Night Prayer', 'en night 0306'],
    [new Date(2025, 2, 6, 3, 0), 'Morning Prayer', 'en day 0306'],
    [new Date(2025, 2, 6, 15, 59), 'Morning Prayer', 'en day 0306'],
    [new Date(2025, 2, 6, 16, 0), 'Night Prayer', 'en night 0306'],
  ])('at %s reads %s over %s', async (at, label, verse) => {
    await todayAt(at);
    renderAppNavigator(<DailyPrayerCard />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByTestId('daily-prayer-card-verse').textContent).toBe(verse);
  });
});

describe('the Amen of the prayer page', () => {
  it('checks in once and awards 20 once, however fast it is tapped', async () => {
    await todayAt(new Date(2025, 2, 6, 9));
    renderAppNavigator(<DailyPrayerPage />);
    const amen = screen.getByRole('button', { name: 'Amen' });
    // Both clicks are sent before anything is awaited, so the second arrives while the first is
    // still at work. A missing lock would show as 40 points, a second page or a count of 2.
    fireEvent.click(amen);
    fireEvent.click(amen);
    await settle(600);
    expect(checkInPages()).toHaveLength(1);
    expect(faith.total.value).toBe(20);
    expect(screen.getByTestId('reward-counter')).toBeTruthy();
    const row = await queryAmenByDate('2025.03.06');
    expect(row?.morningAmen).toBe(1);
    expect(registry.find(PrayerStatsController).amenCount.value).toBe(1);
  });

  it('checks in when the host fails the interstitial', async () => {
    await todayAt(new Date(2025, 2, 6, 9));
    // Fails only the next request for an interstitial, and has to be set before the tap.
    // showAmenInterstitial turns such an error into false, so neither the check-in nor the award
    // may be lost.
    vi.mocked(showInterstitialAd).mockRejectedValueOnce(new Error('the ad channel is closed'));
    renderAppNavigator(<DailyPrayerPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    await settle(600);
    expect(checkInPages()).toHaveLength(1);
    expect(faith.total.value).toBe(20);
    expect((await queryAmenByDate('2025.03.06'))?.morningAmen).toBe(1);
  });

  it('shows no +20 on the check-in page once the half’s amen was said', async () => {
    const today = await todayAt(new Date(2025, 2, 6, 9));
    // Says this half's amen before the page is opened. The total of 20 at the end then holds a
    // single award, although the page's own Amen is tapped as well.
    await today.markTodayAmen();
    await settle();
    renderAppNavigator(<DailyPrayerPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    await settle(600);
    expect(checkInPages()).toHaveLength(1);
    expect(screen.queryByTestId('reward-counter')).toBeNull();
    expect(faith.total.value).toBe(20);
  });

  it('waits for today’s record when opened before it exists', async () => {
    vi.setSystemTime(new Date(2025, 2, 6, 9));
    // The controller is registered but has loaded nothing, unlike after todayAt, so the page has
    // to open without a record and fill itself when loadTodayContent ends.
    const today = registry.put(new TodayController({ imageCache: countingImageCache().cache }));
    renderAppNavigator(<DailyPrayerPage />);
    expect(screen.getByTestId('daily-prayer-page')).toBeTruthy();
    await act(() => today.loadTodayContent());
    expect(screen.getAllByText('en day ref 0306').length).toBeGreaterThan(0);
    expect(screen.getByText('p')).toBeTruthy();
  });
});

describe('the check-in page', () => {
  it('marks its own day at once and every day of the week with a check-in, the last one too', async () => {
    // 2 July 2024 is a Tuesday, so its week runs from Sunday 30 June to Saturday 6 July. The rows
    // lie on the first and the last day of that week and on 29 June, the Saturday before, which
    // must stay out. Each uses another amen type, so any type has to mark its day.
    await todayAt(new Date(2024, 6, 2, 9));
    await saveAmenOfType('night', '2024.06.30', new Date(2024, 5, 30, 20).getTime());
    await saveAmenOfType('devotion', '2024.07.06', new Date(2024, 6, 6, 8).getTime());
    await saveAmenOfType('morning', '2024.06.29', new Date(2024, 5, 29, 8).getTime());
    renderAppNavigator(
      <AmenCheckInPage
        checkInDate={new Date(2024, 6, 2, 9)}
        amenType="morning"
        faithAward={Promise.resolve(false)}
        interstitialPending
      />,
    );
    // A function, so that the cells are read anew on each call: once before the stored rows are
    // loaded and once after.
    const marked = () =>
      within(screen.getByTestId('week-strip'))
        .getAllByTestId(/^week-cell-/)
        .filter((cell) => cell.dataset.marked === 'true')
        .map((cell) => cell.dataset.testid?.replace('week-cell-', ''));
    // Checked before settle: the stored rows are not on screen yet, so the mark on the page's own
    // day cannot come from them.
    expect(marked()).toEqual(['2024.07.02']);
    await settle();
    expect(marked()).toEqual(['2024.06.30', '2024.07.02', '2024.07.06']);
    // No Amen was tapped in this test, so the row and the count of 1 come from the check-in page
    // itself.
    expect((await queryAmenByDate('2024.07.02'))?.morningAmen).toBe(1);
    expect(registry.find(PrayerStatsController).amenCount.value).toBe(1);
  });
});

describe('the like of the prayer page', () => {
  it('keeps a like whose row could not be written unliked, and the next tap likes it', async () => {
    const today = await todayAt(new Date(2025, 2, 6, 9));
    renderAppNavigator(<DailyPrayerPage />);
    const like = screen.getByRole('button', { name: 'Like' });
    // Makes only the first save fail. The record must go back to 0 with the heart not pressed, and
    // the second tap then goes through the real save and stores 1.
    vi.mocked(saveTodayVerseRecord).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(like);
    await waitFor(() => expect(today.currentRecord.value?.is_like).toBe(0));
    expect(like.getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(like);
    await waitFor(() => expect(like.getAttribute('aria-pressed')).toBe('true'));
    expect((await queryTodayVerseRecord('2025.03.06', 0))?.is_like).toBe(1);
  });
});

describe('the verse card of a past day', () => {
  it('records that day’s amen without a check-in page or faith points', async () => {
    await todayAt(new Date(2025, 2, 6, 9));
    // Kind 1 is the night record, and its day lies two days before the clock's 6 March, so the
    // card takes the branch that records directly and opens no page.
    const record = await builtDayRecord(new Date(2025, 2, 4), 1);
    if (!record) throw new Error('no record for 0304');
    renderAppNavigator(<TodayVerseCard record={record} />);
    // Lets the card read its stored amen flag before the first tap.
    await settle();
    const amen = screen.getByRole('button', { name: 'Amen' });
    fireEvent.click(amen);
    fireEvent.click(amen);
    await settle();
    expect(checkInPages()).toHaveLength(0);
    // The button changes its label once the amen is stored, which shows that the flag write has
    // ended.
    expect(screen.getByRole('button', { name: 'God bless you' })).toBeTruthy();
    expect((await queryAmenByDate('2025.03.04'))?.nightAmen).toBe(1);
    expect(registry.find(PrayerStatsController).amenCount.value).toBe(1);
    expect(faith.total.value).toBe(0);
  });

  it('opens the check-in page for today without promising +20', async () => {
    await todayAt(new Date(2025, 2, 6, 9));
    // A devotion of the clock's own day, so its date string equals today's and the card opens the
    // check-in page.
    const record = await builtDayRecord(new Date(2025, 2, 6, 9), 2);
    if (!record) throw new Error('no record for 0306');
    renderAppNavigator(<TodayVerseCard record={record} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    await settle(600);
    expect(checkInPages()).toHaveLength(1);
    // The card hands over an award that resolves to false, so no counter is shown and the total
    // stays at 0.
    expect(screen.queryByTestId('reward-counter')).toBeNull();
    expect(faith.total.value).toBe(0);
  });
});

describe('the devotion page', () => {
  async function openDevotion(at: Date) {
    await todayAt(at);
    // Fakes the timers as well, and before the page is rendered, so that the timeouts and
    // intervals it starts follow the test's clock. setImmediate is left real, because settle waits
    // on it.
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      now: at,
    });
    renderAppNavigator(<DevotionPage />);
    await settle(600);
  }

  it('awards its amen once on a double tap', async () => {
    await openDevotion(new Date(2025, 2, 6, 9));
    const amen = screen.getByRole('button', { name: 'Amen' });
    fireEvent.click(amen);
    fireEvent.click(amen);
    await settle(600);
    expect(faith.total.value).toBe(20);
    expect(checkInPages()).toHaveLength(1);
    expect(await isDevotionAmenDone()).toBe(true);
  });

  it('opens its check-in page when the host fails the interstitial', async () => {
    await openDevotion(new Date(2025, 2, 6, 9));
    vi.mocked(showInterstitialAd).mockRejectedValueOnce(new Error('the ad channel is closed'));
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    await settle(600);
    expect(checkInPages()).toHaveLength(1);
    expect(faith.total.value).toBe(20);
  });

  it('asks for the interstitial before it logs the tap', async () => {
    await openDevotion(new Date(2025, 2, 6, 9));
    // Drops requests made while the page was opening, so the first call order read below belongs
    // to this tap.
    vi.mocked(showInterstitialAd).mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    await settle(600);
    // Call orders are counted across all mocks, which lets the request for the ad be compared with
    // the log of the tap.
    const [asked] = vi.mocked(showInterstitialAd).mock.invocationCallOrder;
    const tapLogs = vi
      .mocked(logEvent)
      .mock.calls.map((call, index) => ({ call, order: vi.mocked(logEvent).mock.invocationCallOrder[index] }))
      .filter(({ call }) => call[0] === 'today_amen_click');
    expect(tapLogs.map(({ call }) => call)).toEqual([['today_amen_click', 3]]);
    // If the log were missing, the fallback of 0 would make the comparison fail, as no call order
    // lies below it.
    expect(asked).toBeLessThan(tapLogs[0]?.order ?? 0);
  });

  it('keeps its banner’s host view through a like and the picture’s darkening', async () => {
    // Makes the banner's place active and its ad ready, so that the page has a banner to show once
    // it is scrolled.
    getAdManager().activePlaces.set(1103, 'banner-unit');
    vi.mocked(isMixBannerReady).mockResolvedValue(true);
    await openDevotion(new Date(2025, 2, 6, 9));
    const scroller = screen.getByTestId('devotion-page').querySelector<HTMLElement>('[data-scroll]');
    if (!scroller) throw new Error('no scroll view');
    // The test DOM does no layout and reports sizes of 0, so the sizes are given by hand. With
    // 1100 scrolled and 800 visible the view ends at 1900 of 2000, close to the bottom.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    scroller.scrollTop = 1100;
    fireEvent.scroll(scroller);
    await settle();
    const banner = screen.getByTestId('host-ad-view');
    fireEvent.click(screen.getByRole('button', { name: /like/i }));
    await settle(1000);
    // Compares the element itself: a banner that was taken down and built again would be another
    // node and fail here, even if it looked the same.
    expect(screen.getByTestId('host-ad-view')).toBe(banner);
  });

  it('keeps the day’s amen across the midnight reloads and opens the next day as not said', async () => {
    await openDevotion(new Date(2025, 2, 6, 23, 59, 30));
    expect(screen.getByRole('button', { name: 'Amen' })).toBeTruthy();
    await settle(60_000);
    // 00:00:30 of 7 March: the first tick reloaded the new day, whose amen is not said.
    expect(recordDateStr(new Date())).toBe('2025.03.07');
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    await settle(600);
    // Closes the check-in page the Amen opened, so the devotion page is on top again when the next
    // tick comes.
    act(() => popRoute());
    await settle(60_000);
    // 00:01:30: the second tick in the window reloads again and reads the flag said above.
    expect(checkInPages()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'God bless you' })).toBeTruthy();
    // One award in all: reading the flag again after the reload must not add a second 20.
    expect(faith.total.value).toBe(20);
  });
});

describe('the verse history', () => {
  // The cards' pictures come through the app's image cache from the bucket.
  beforeEach(() => {
    // Put in place before each history test, so that no picture is fetched from the network.
    stubPictureFetch();
  });

  /** Like `settle`, without waiting for the pages still open, whose closing runs unawaited. */
  async function flush(): Promise<void> {
    await act(async () => {
      for (let round = 0; round < 16; round++) await new Promise((resolve) => setImmediate(resolve));
    });
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Installed on 4 March at 10:00, opened on 6 March at 09:00: 3 to 6 March in every kind.
  async function openHistory() {
    await todayAt(new Date(2025, 2, 6, 9));
    // The install time has to be stored before the page is rendered, because the tabs build their
    // lists when they mount.
    await setInt(firstAppInstallTimeKey, new Date(2025, 2, 4, 10).getTime());
    const view = renderAppNavigator(<VersePage />);
    await flush();
    return view;
  }
  // Ordered by tab type, so a type serves as the index. This holds for the English labels on a
  // device that has the devotion tab.
  const tabLabels = ['Day', 'Night', 'Devotion', 'Favorite'];
  async function showTab(type: number) {
    fireEvent.click(screen.getByRole('tab', { name: tabLabels[type] }));
    await flush();
  }
  // The tabs are mounted side by side, so tests can read a list that is not on screen; the test id
  // keeps the queries inside one of them.
  const tab = (type: number) => within(screen.getByTestId(`verse-tab-${type}`));
  const cards = (type: number) => tab(type).getAllByTestId('verse-history-card');
  const dates = (type: number) => cards(type).map((card) => card.querySelector('h2')?.textContent);
  // Throws with the date and the tab when a card is missing, so the failure names the card and not
  // a later query.
  const cardOf = (type: number, date: string) => {
    const card = cards(type).find((each) => each.querySelector('h2')?.textContent === date);
    if (!card) throw new Error(`no card of ${date} in tab ${type}`);
    return within(card);
  };
  // A tab that is not on screen is hidden from role queries, so hidden is needed to read its like
  // button without switching to it.
  const likedIn = (type: number, date: string) =>
    cardOf(type, date).getByRole('button', { name: 'Like', hidden: true }).getAttribute('aria-pressed');
  // Overrides the time of the built record, so that a test can choose an order that differs from
  // the order of the dates.
  async function storeLiked(date: Date, verseType: number, time: number): Promise<TodayVerseRecord> {
    const record = await builtDayRecord(date, verseType);
    if (!record) throw new Error('no packaged entry');
    record.is_like = 1;
    record.time = time;
    await saveTodayVerseRecord(record);
    return record;
  }

  it.each([
    ['en-US', ['Day', 'Night', 'Devotion', 'Favorite']],
    ['pt-BR', ['Day', 'Night', 'Favorite']],
    ['pt-PT', ['Day', 'Night', 'Favorite']],
    ['en-GB', ['Day', 'Night', 'Devotion', 'Favorite']],
  ])('on a %s device has the tabs %j, whatever the screen language', async (device, labels) => {
    // Replaces the en-US locale from beforeEach, and does so before the page is rendered, because
    // the tabs are fixed on the first render.
    setHostLocale(device);
    readSystemLocale();
    await openHistory();
    expect(screen.getAllByRole('tab').map((each) => each.textContent)).toEqual(labels);
  });

  it('lists every day of a kind since the day before the install, newest first', async () => {
    await openHistory();
    for (const type of [0, 1, 2]) {
      // The install on 4 March moves the start back to the 3rd, which gives four days up to the
      // 6th. The card of the 6th is headed "Today" and not by its date.
      expect(dates(type)).toEqual(['Today', '2025.03.05', '2025.03.04', '2025.03.03']);
    }
    expect(cardOf(1, '2025.03.04').getByText('en night 0304')).toBeTruthy();
  });

  it('builds the cards of a long history a batch at a time, as the list is scrolled', async () => {
    await todayAt(new Date(2025, 2, 6, 9));
    // A year back, so the history is far longer than a few batches.
    await setInt(firstAppInstallTimeKey, new Date(2024, 2, 6, 10).getTime());
    renderAppNavigator(<VersePage />);
    await flush();
    expect(dates(0)).toHaveLength(verseCardBatch);
    expect(dates(0)[0]).toBe('Today');
    // All sizes are 0 in the test DOM, so the check 0 + 3 × 0 >= 0 holds, and a bare scroll event
    // is enough to build one more batch.
    fireEvent.scroll(screen.getByTestId('verse-tab-0'));
    await flush();
    expect(dates(0)).toHaveLength(2 * verseCardBatch);
    // The 20th card lies 19 days before 6 March: six days back is 28 February, and 13 more give
    // the 15th.
    expect(dates(0)[2 * verseCardBatch - 1]).toBe('2025.02.15');
  });

  it('lists the liked rows of all kinds by their time, newest first, and keeps an unliked one', async () => {
    await todayAt(new Date(2025, 2, 6, 9));
    // Times and dates disagree on purpose. Sorted by time, newest first, the rows come as 2, 1 and
    // 3 February; sorted by date they would come as 3, 2 and 1.
    await storeLiked(new Date(2025, 1, 2), 2, 3000);
    await storeLiked(new Date(2025, 1, 3), 0, 1000);
    await storeLiked(new Date(2025, 1, 1), 1, 2000);
    const notLiked = await builtDayRecord(new Date(2025, 1, 4), 0);
    // Stored without a like, so this row must be missing from the favourites.
    if (notLiked) await saveTodayVerseRecord(notLiked);
    renderAppNavigator(<VersePage />);
    await flush();
    expect(dates(3)).toEqual(['2025.02.02', '2025.02.01', '2025.02.03']);
    await showTab(3);
    fireEvent.click(cardOf(3, '2025.02.01').getByRole('button', { name: 'Like' }));
    await flush();
    // Still listed, with the outlined heart, until the tab is built again.
    expect(dates(3)).toEqual(['2025.02.02', '2025.02.01', '2025.02.03']);
    expect(likedIn(3, '2025.02.01')).toBe('false');
    expect(
      cardOf(3, '2025.02.01')
        .getByRole('button', { name: 'Like' })
        .querySelector('[data-icon]')
        ?.getAttribute('data-icon'),
    ).toBe('love_line');
    expect((await queryTodayVerseRecord('2025.02.01', 1))?.is_like).toBe(0);
  });

  it('stores a liked day as it was shown, so that it keeps its picture and counts', async () => {
    const view = await openHistory();
    const card = cardOf(0, '2025.03.04');
    // The texts of the pills are taken before the tap, so the stored counts can be compared with
    // what the reader saw.
    const shown = [
      card.getByRole('button', { name: 'Share' }),
      card.getByRole('button', { name: 'Like' }),
    ].map((pill) => pill.textContent);
    fireEvent.click(card.getByRole('button', { name: 'Like' }));
    await flush();
    const stored = await queryTodayVerseRecord('2025.03.04', 0);
    expect([stored?.share, stored?.like, stored?.is_like]).toEqual([...shown, 1]);
    // Builds the history twice, to show that the stored row supplies the picture, the counts and
    // the like on each load.
    for (let load = 0; load < 2; load++) {
      const again = (await buildVerseHistory(0)).find((record) => record.date_str === '2025.03.04');
      expect([again?.image_url, again?.share, again?.like, again?.is_like]).toEqual([
        stored?.image_url,
        ...shown,
        1,
      ]);
    }
    // A fresh page has no state left from the first one, so its cards can only show what was
    // stored.
    view.unmount();
    renderAppNavigator(<VersePage />);
    await flush();
    const reopened = cardOf(0, '2025.03.04');
    expect(
      [reopened.getByRole('button', { name: 'Share' }), reopened.getByRole('button', { name: 'Like' })].map(
        (pill) => pill.textContent,
      ),
    ).toEqual(shown);
    expect(likedIn(0, '2025.03.04')).toBe('true');
  });

  it('shows a like made on a verse card opened from a tab on that tab, and only on that kind', async () => {
    await openHistory();
    await showTab(2);
    // A devotion card opens TodayVerseCard and not the prayer page, so this like is made on
    // another page than the list.
    fireEvent.click(cardOf(2, '2025.03.05').getByRole('button', { name: 'Read and Pray' }));
    await flush();
    const card = within(screen.getByTestId('today-verse-card'));
    expect(card.getByText('2025.03.05')).toBeTruthy();
    fireEvent.click(card.getByRole('button', { name: 'Like' }));
    act(() => popRoute());
    await flush();
    expect(screen.queryByTestId('today-verse-card')).toBeNull();
    // The list was not loaded again after the page closed; the like reached it through the
    // notifier.
    expect(likedIn(2, '2025.03.05')).toBe('true');
    // A notice must match both date and kind: the two other kinds of 5 March and the devotion of 4
    // March stay unliked.
    expect([likedIn(0, '2025.03.05'), likedIn(1, '2025.03.05'), likedIn(2, '2025.03.04')]).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  it.each([
    ['without an amen', false],
    ['after an amen', true],
  ])('logs newhome_amen 6 on the return from the prayer page %s', async (_, sayAmen) => {
    await openHistory();
    await showTab(1);
    fireEvent.click(cardOf(1, '2025.03.04').getByRole('button', { name: 'Read and Pray' }));
    await flush();
    expect(screen.getByTestId('daily-prayer-page')).toBeTruthy();
    // The Amen puts a check-in page on top of the prayer page, so this case needs one more pop
    // before the prayer page itself is closed.
    if (sayAmen) {
      fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
      await flush();
      expect(checkInPages()).toHaveLength(1);
      act(() => popRoute());
      await flush();
    }
    // Nothing may be logged while the prayer page is still open, also not when the check-in page
    // above it has been closed.
    expect(vi.mocked(logEvent).mock.calls.filter(([name]) => name === 'newhome_amen')).toEqual([]);
    act(() => popRoute());
    await flush();
    expect(screen.queryByTestId('daily-prayer-page')).toBeNull();
    // Exactly one event for one return, the same with and without an amen.
    expect(vi.mocked(logEvent).mock.calls.filter(([name]) => name === 'newhome_amen')).toEqual([
      ['newhome_amen', 6],
    ]);
  });
});
