// The day's prayer reward: only a stored new prayer earns it, once per local calendar day.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConfigValue, openUserDatabase } from '../../core/db/index.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { FaithController } from '../../profile/faith/faithController.ts';
import { queryLatestFaithRecord } from '../../profile/faith/faithRecords.ts';
import { startFaithTestApp, stopFaithTestApp } from '../../profile/faith/faithTesting.ts';
import { registry } from '../../toolkit/registry.ts';
import { queryDailyMoodByDate } from '../dailyMood.ts';
import { savePrayerWithReward } from './prayerSave.ts';
import { isUserPrayTodayKey, queryPrayers } from './prayerStore.ts';
import { PrayPageController } from './prayPageController.ts';

/**
 * The value of the newest faith record is the running total, and a journal of points with no
 * record yet counts as 0.
 */
const faithTotal = async () => (await queryLatestFaithRecord())?.value ?? 0;

beforeEach(async () => {
  // Only `Date` is faked: real timers keep running for the database and the unawaited work, while
  // the clock stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 8 March 2026, 23:30 local time, half an hour before the day's
  // reward opens again.
  vi.setSystemTime(new Date(2026, 2, 8, 23, 30));
  await startFaithTestApp();
});

afterEach(async () => {
  // A new prayer's mood is written without being awaited, so that write has to end before the app
  // under it is stopped.
  await unawaitedWorkSettled();
  vi.useRealTimers();
  await stopFaithTestApp();
});

describe('the prayer reward', () => {
  it('rewards the first new prayer of a day, not the second, and again after midnight', async () => {
    const first = await savePrayerWithReward(undefined, 'first', 3);
    const second = await savePrayerWithReward(undefined, 'second', 6);
    expect([first.rewarded, second.rewarded, await faithTotal()]).toEqual([true, false, 10]);
    expect(await getConfigValue(isUserPrayTodayKey)).toBe('2026-03-08');
    // The second prayer earned nothing, yet its mood 6 replaces the first one's 3: the mood is
    // saved before the reward check and does not depend on it.
    await unawaitedWorkSettled();
    expect((await queryDailyMoodByDate('2026-03-08'))?.mood).toBe(6);

    // Just 35 minutes have passed, but the local date text is now 2026-03-09 and no longer equals
    // the stored mark, so the total goes from 10 to 20.
    vi.setSystemTime(new Date(2026, 2, 9, 0, 5));
    expect((await savePrayerWithReward(undefined, 'next day', 1)).rewarded).toBe(true);
    expect(await faithTotal()).toBe(20);
  });

  it('never rewards, marks the day or changes the mood for an edit, and keeps the row', async () => {
    const edited = { row_id: 7, date: 1, update_time: 1, content: 'old', mood: 2, heard: 1, heard_time: 4 };
    const { record, rewarded } = await savePrayerWithReward(edited, 'new words', 5);
    expect(rewarded).toBe(false);
    // The id is the one field taken over from the edited record. The realized state 1 and its time
    // 4 go back to 0, and both dates can be compared exactly because the clock is frozen.
    expect(record).toEqual({
      row_id: 7,
      date: Date.now(),
      update_time: Date.now(),
      content: 'new words',
      mood: 5,
      heard: 0,
      heard_time: 0,
    });
    expect([await faithTotal(), await getConfigValue(isUserPrayTodayKey)]).toEqual([0, undefined]);
    await unawaitedWorkSettled();
    expect(await queryDailyMoodByDate('2026-03-08')).toBeUndefined();
    // A new prayer of the same day still earns the day's points.
    expect((await savePrayerWithReward(undefined, 'new', 0)).rewarded).toBe(true);
  });

  it('stores one prayer and rewards once for a double tap on Save', async () => {
    const controller = new PrayPageController(undefined);
    controller.chooseMood('calm');
    controller.prayerText = 'twice tapped';
    // The first call sets `saving` before its first await, so the second, started in the same
    // turn, already sees it and returns undefined.
    const [first, second] = await Promise.all([controller.savePrayer(), controller.savePrayer()]);
    expect(second).toBeUndefined();
    // `saving` stays true after a successful save, so a later tap is ignored too and adds no
    // second copy.
    expect(await controller.savePrayer()).toBeUndefined();
    expect(first?.rewarded).toBe(true);
    expect((await queryPrayers(false)).map((prayer) => prayer.content)).toEqual(['twice tapped']);
    expect(await faithTotal()).toBe(10);
    controller.dispose();
  });

  it('awards nothing when the prayer cannot be stored, keeps the text and lets Save be tried again', async () => {
    const db = await openUserDatabase();
    // With its table renamed, the insert itself fails, so the error travels the real way from the
    // store up to the controller's catch.
    await db.execute('ALTER TABLE pray_model RENAME TO pray_model_away');
    const controller = new PrayPageController(undefined);
    controller.chooseMood('sad');
    controller.prayerText = 'please keep this';
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await controller.savePrayer()).toBeUndefined();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    expect([controller.prayerText, controller.saving.value, controller.record]).toEqual([
      'please keep this',
      false,
      undefined,
    ]);
    // Storing comes first in the save, so its failure leaves the points and the day's mark
    // untouched, and the retry below can still earn 10.
    expect([await faithTotal(), await getConfigValue(isUserPrayTodayKey)]).toEqual([0, undefined]);

    await db.execute('ALTER TABLE pray_model_away RENAME TO pray_model');
    expect((await controller.savePrayer())?.rewarded).toBe(true);
    expect(await faithTotal()).toBe(10);
    controller.dispose();
  });

  it('keeps a stored prayer saved when its reward cannot be given', async () => {
    // Without this controller the reward step fails after the prayer is stored; the error is
    // logged and turned into `rewarded: false` instead of rejecting the save.
    registry.remove(FaithController);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await savePrayerWithReward(undefined, 'kept', 2);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    expect([result.rewarded, result.record.row_id]).toEqual([false, 1]);
    expect((await queryPrayers(false)).map((prayer) => prayer.content)).toEqual(['kept']);
  });
});

describe('closing the pray page', () => {
  // The mood is tested before the text: no mood gives 1 whatever was typed, and only with a mood
  // does the text decide between 2 and 3.
  it.each([
    { mood: undefined, text: '', code: 1 },
    { mood: 'tired', text: '', code: 2 },
    { mood: 'tired', text: 'a word', code: 3 },
  ] as const)('reports $code with mood $mood and text "$text"', ({ mood, text, code }) => {
    const controller = new PrayPageController(undefined);
    if (mood) controller.chooseMood(mood);
    controller.prayerText = text;
    expect(controller.closeCode()).toBe(code);
    controller.dispose();
  });
});
