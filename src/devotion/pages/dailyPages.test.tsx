import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../ads/adManager.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { resetDeviceLocale, setHostLocale } from '../../l10n/deviceLocale.ts';
import { readSystemLocale } from '../../l10n/systemLocale.ts';
import type { FaithController } from '../../profile/faith/faithController.ts';
import { popRoute } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { queryAmenByDate } from '../amen/amenStore.ts';
import { isDevotionAmenDone } from '../devotionFlags.ts';
import { PrayerStatsController } from '../prayerStatsController.ts';
import { TodayController } from '../today/todayController.ts';
import { resetTodayRepository } from '../today/todayRepository.ts';
import { countingImageCache, startDayTest } from '../today/todayTesting.ts';
import { recordDateStr } from '../today/todayVerseRecord.ts';
import { DailyPrayerCard } from './DailyPrayerCard.tsx';
import { DailyPrayerPage } from './DailyPrayerPage.tsx';
import { DevotionPage } from './DevotionPage.tsx';
import { builtDayRecord } from './pastDayRecords.ts';
import { TodayVerseCard } from './TodayVerseCard.tsx';

let faith: FaithController;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  setHostLocale('en-US');
  readSystemLocale();
  setReducedMotion(true);
  faith = await startDayTest();
  resetTodayRepository();
  registry.put(new PrayerStatsController());
});

afterEach(async () => {
  await act(() => unawaitedWorkSettled());
  vi.useRealTimers();
  setReducedMotion(false);
  registry.reset();
  AdManager.resetShared();
  resetTodayRepository();
  resetDeviceLocale();
  readSystemLocale();
});

async function todayAt(at: Date): Promise<TodayController> {
  vi.setSystemTime(at);
  const today = registry.put(new TodayController({ imageCache: countingImageCache().cache }));
  await today.loadTodayContent();
  return today;
}

/** Lets the started writes, reads and timers of the pages run. */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) vi.advanceTimersByTime(ms);
    for (let round = 0; round < 8; round++) {
      await unawaitedWorkSettled();
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

const checkInPages = () => screen.queryAllByTestId('amen-check-in-page');

describe('the prayer card', () => {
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

  it('shows no +20 on the check-in page once the half’s amen was said', async () => {
    const today = await todayAt(new Date(2025, 2, 6, 9));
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
    const today = registry.put(new TodayController({ imageCache: countingImageCache().cache }));
    renderAppNavigator(<DailyPrayerPage />);
    expect(screen.getByTestId('daily-prayer-page')).toBeTruthy();
    await act(() => today.loadTodayContent());
    expect(screen.getAllByText('en day ref 0306').length).toBeGreaterThan(0);
    expect(screen.getByText('p')).toBeTruthy();
  });
});

describe('the verse card of a past day', () => {
  it('records that day’s amen without a check-in page or faith points', async () => {
    await todayAt(new Date(2025, 2, 6, 9));
    const record = await builtDayRecord(new Date(2025, 2, 4), 1);
    if (!record) throw new Error('no record for 0304');
    renderAppNavigator(<TodayVerseCard record={record} />);
    await settle();
    const amen = screen.getByRole('button', { name: 'Amen' });
    fireEvent.click(amen);
    fireEvent.click(amen);
    await settle();
    expect(checkInPages()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'God bless you' })).toBeTruthy();
    expect((await queryAmenByDate('2025.03.04'))?.nightAmen).toBe(1);
    expect(registry.find(PrayerStatsController).amenCount.value).toBe(1);
    expect(faith.total.value).toBe(0);
  });

  it('opens the check-in page for today without promising +20', async () => {
    await todayAt(new Date(2025, 2, 6, 9));
    const record = await builtDayRecord(new Date(2025, 2, 6, 9), 2);
    if (!record) throw new Error('no record for 0306');
    renderAppNavigator(<TodayVerseCard record={record} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    await settle(600);
    expect(checkInPages()).toHaveLength(1);
    expect(screen.queryByTestId('reward-counter')).toBeNull();
    expect(faith.total.value).toBe(0);
  });
});

describe('the devotion page', () => {
  async function openDevotion(at: Date) {
    await todayAt(at);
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

  it('keeps the day’s amen across the midnight reloads and opens the next day as not said', async () => {
    await openDevotion(new Date(2025, 2, 6, 23, 59, 30));
    expect(screen.getByRole('button', { name: 'Amen' })).toBeTruthy();
    await settle(60_000);
    // 00:00:30 of 7 March: the first tick reloaded the new day, whose amen is not said.
    expect(recordDateStr(new Date())).toBe('2025.03.07');
    fireEvent.click(screen.getByRole('button', { name: 'Amen' }));
    await settle(600);
    act(() => popRoute());
    await settle(60_000);
    // 00:01:30: the second tick in the window reloads again and reads the flag said above.
    expect(checkInPages()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'God bless you' })).toBeTruthy();
    expect(faith.total.value).toBe(20);
  });
});
