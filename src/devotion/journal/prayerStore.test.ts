/*
 * Runs the prayer store and the day moods against a temporary SQL engine, with the clock fixed and
 * the databases reset before each test. Most tests write through the store's own functions and
 * read back through its queries; a few open the database directly to plant a bad row or count what
 * is left. Work the store starts without awaiting must settle before its effects are checked or
 * the registry is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openUserDatabase, resetDatabasesForTests } from '../../core/db/index.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { registry } from '../../toolkit/registry.ts';
import { moodMonthKeys, queryDailyMoodByDate, queryMoodsByMonths, saveDailyMood } from '../dailyMood.ts';
import { PrayerStatsController } from '../prayerStatsController.ts';
import { moodIcon, prayMoodTypes } from '../prayMoodType.ts';
import {
  hasPrayedToday,
  markPrayedToday,
  type PrayerRecord,
  queryPrayers,
  upsertPrayer,
} from './prayerStore.ts';

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 31 May 2025, 22:00 local time: two hours later both the day and the month change.
  vi.setSystemTime(new Date(2025, 4, 31, 22, 0));
  await resetDatabasesForTests();
  installTempSqlEngine();
});

afterEach(async () => {
  await unawaitedWorkSettled();
  vi.useRealTimers();
  registry.reset();
});

/**
 * Every prayer carries the same dates, so the order the lists come back in can only stem from
 * `row_id`.
 */
const prayer = (content: string, heard = 0, mood = 0): PrayerRecord => ({
  date: 1,
  update_time: 1,
  content,
  mood,
  heard,
  heard_time: heard ? 5 : 0,
});

describe('the prayers', () => {
  it('answers an empty journal with empty lists, and a new prayer with its new id', async () => {
    expect([await queryPrayers(false), await queryPrayers(true)]).toEqual([[], []]);
    expect(await upsertPrayer(prayer('first'))).toEqual({ row_id: 1, ...prayer('first') });
  });

  it('lists pending and realized prayers apart, newest first, and counts them all', async () => {
    // Registered before the inserts, because `upsertPrayer` refreshes the count only when this
    // controller is in the registry.
    const stats = registry.put(new PrayerStatsController());
    for (const [content, heard] of [
      ['a', 0],
      ['b', 1],
      ['c', 0],
    ] as const)
      await upsertPrayer(prayer(content, heard));
    await unawaitedWorkSettled();
    // The rows get ids 1, 2 and 3 for a, b and c; the pending ones are 1 and 3, and descending ids
    // put c first.
    expect((await queryPrayers(false)).map((p) => p.content)).toEqual(['c', 'a']);
    expect((await queryPrayers(true)).map((p) => p.content)).toEqual(['b']);
    expect(stats.prayerCount.value).toBe(3);
  });

  it('replaces an edited prayer in its row and answers the newest prayer', async () => {
    await upsertPrayer(prayer('old'));
    await upsertPrayer(prayer('newest'));
    // The answer is the row with the highest id, here 2, not the row just written. A caller that
    // edits must not take it for its own record.
    const answer = await upsertPrayer({ ...prayer('old, edited'), row_id: 1 });
    expect(answer?.content).toBe('newest');
    expect((await queryPrayers(false)).map((p) => [p.row_id, p.content])).toEqual([
      [2, 'newest'],
      [1, 'old, edited'],
    ]);
  });

  it('leaves a damaged row out of the list instead of failing it', async () => {
    await upsertPrayer(prayer('kept'));
    const db = await openUserDatabase();
    // The row is pending, so the query does find it; the missing date columns make `prayerFromRow`
    // return undefined, which the list then drops.
    await db.insert('pray_model', { content: 'no dates', mood: 0, heard: 0 });
    expect((await queryPrayers(false)).map((p) => p.content)).toEqual(['kept']);
  });

  it('knows a prayer earned today’s points until the next local midnight', async () => {
    expect(await hasPrayedToday()).toBe(false);
    await markPrayedToday();
    vi.setSystemTime(new Date(2025, 4, 31, 23, 59));
    expect(await hasPrayedToday()).toBe(true);
    // The mark is compared as a date text, so it lapses exactly at 00:00 and not 24 hours after it
    // was set.
    vi.setSystemTime(new Date(2025, 5, 1, 0, 0));
    expect(await hasPrayedToday()).toBe(false);
  });
});

describe('the day moods', () => {
  const mood = (dateStr: string, value: number) => ({
    date: 1,
    mood: value,
    date_str: dateStr,
    month_str: dateStr.slice(0, 7),
  });

  it('keeps one mood a day, the later one in a newer row', async () => {
    await saveDailyMood(mood('2025-05-31', 1));
    await saveDailyMood(mood('2025-05-31', 6));
    const db = await openUserDatabase();
    // The second save leaves one row, with id 2 rather than 1: the day's earlier row is gone, not
    // updated in place.
    expect(await db.query({ table: 'pray_daily_mood', columns: ['row_id', 'mood'] })).toEqual([
      { row_id: 2, mood: 6 },
    ]);
    expect((await queryDailyMoodByDate('2025-05-31'))?.mood).toBe(6);
    expect(await queryDailyMoodByDate('2025-05-30')).toBeUndefined();
  });

  // 31 May checks that a neighbouring month without a 31st is not skipped: 31 April would roll
  // over to 1 May. The other two cases cross a year's end, backwards and forwards.
  it.each([
    [new Date(2024, 4, 31), ['2024-04', '2024-05', '2024-06']],
    [new Date(2025, 0, 15), ['2024-12', '2025-01', '2025-02']],
    [new Date(2025, 11, 31), ['2025-11', '2025-12', '2026-01']],
  ])('asks %s for the months %j', (date, keys) => {
    expect(moodMonthKeys(date)).toEqual(keys);
  });

  it('reads the moods of the three months around a date, newest row first', async () => {
    for (const day of ['2024-11-30', '2024-12-01', '2025-01-15', '2025-02-28', '2025-03-01']) {
      await saveDailyMood(mood(day, 2));
    }
    // January 2025 asks for 2024-12 to 2025-02, so 30 November and 1 March fall just outside. The
    // days were saved in date order, which makes the newest row the latest day.
    const found = await queryMoodsByMonths(new Date(2025, 0, 15));
    expect(found.map((record) => record.date_str)).toEqual(['2025-02-28', '2025-01-15', '2024-12-01']);
  });

  it('has an icon of ours for every mood', async () => {
    const { existsSync } = await import('node:fs');
    const { join } = await import('node:path');
    for (const type of prayMoodTypes) {
      // Three levels up from this folder is the project root, whose `public` folder the icon paths
      // are relative to.
      expect(existsSync(join(import.meta.dirname, '..', '..', '..', 'public', moodIcon(type)))).toBe(true);
    }
  });
});
