/*
 * Runs the amen history and the amen total against a temporary SQL engine, so the statements and
 * transactions really execute. Rows are written through the store or, for a damaged one, straight
 * into the table, and are read back both as records and as raw columns. The total is checked in
 * two places that must agree: the controller's live value and the stored config value. Several
 * cases start calls together, since keeping both results is part of what the store promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getConfigValue,
  openUserDatabase,
  resetDatabasesForTests,
  setConfigValue,
} from '../../core/db/index.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { PrayerStatsController, userAmenCountKey } from '../prayerStatsController.ts';
import {
  amenMonthWindow,
  incrementAmenCount,
  isAnyAmenDone,
  queryAmenByDate,
  queryAmenRange,
  recordAmen,
  saveAmenRecord,
} from './amenStore.ts';

// Databases opened by the test before are dropped before the new engine goes in, so each test
// begins without rows.
beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the raw columns past `amenRecordFromRow`, so the assertions see what is stored and not
 * what the reader makes of it.
 */
async function rows() {
  const db = await openUserDatabase();
  return db.query({
    table: 'amen',
    columns: ['date', 'date_str', 'morning_amen', 'night_amen', 'devotion_amen'],
  });
}

describe('recordAmen', () => {
  it('creates the day’s row, sets another type’s flag in it and writes nothing for a type said already', async () => {
    await recordAmen('night', '2025.03.06', 1000);
    expect(await rows()).toEqual([
      { date: 1000, date_str: '2025.03.06', morning_amen: 0, night_amen: 1, devotion_amen: 0 },
    ]);
    // The later time 2000 must not show up: the row keeps the `date` 1000 of its first write.
    await recordAmen('devotion', '2025.03.06', 2000);
    const db = await openUserDatabase();
    // The flags would look the same after a needless rewrite. A replacing insert removes the old
    // row and adds another, so an unchanged `row_id` shows that nothing was written.
    const [{ row_id: before }] = await db.query({ table: 'amen', columns: ['row_id'] });
    await recordAmen('devotion', '2025.03.06', 3000);
    const [{ row_id: after }] = await db.query({ table: 'amen', columns: ['row_id'] });
    expect(after).toBe(before);
    expect(await rows()).toEqual([
      { date: 1000, date_str: '2025.03.06', morning_amen: 0, night_amen: 1, devotion_amen: 1 },
    ]);
  });

  it('keeps both amens of two recordings of one day started together', async () => {
    // If the read and the write were not one transaction, both calls could find no row and the
    // second would replace the first one's flag.
    await Promise.all([recordAmen('morning', '2025.03.06', 1000), recordAmen('night', '2025.03.06', 1000)]);
    expect(await queryAmenByDate('2025.03.06')).toMatchObject({
      morningAmen: 1,
      nightAmen: 1,
      devotionAmen: 0,
    });
  });
});

describe('the amen queries', () => {
  it.each([
    { name: 'a day without a row', row: undefined, done: false },
    { name: 'a row with only the devotion flag', row: [0, 0, 1], done: true },
    { name: 'a row of no flags', row: [0, 0, 0], done: false },
  ])('isAnyAmenDone of $name is $done', async ({ row, done }) => {
    if (row) {
      const [morningAmen, nightAmen, devotionAmen] = row;
      await saveAmenRecord({ date: 5, dateStr: '2025.03.06', morningAmen, nightAmen, devotionAmen });
    }
    expect(await isAnyAmenDone('2025.03.06')).toBe(done);
  });

  it.each([
    { year: 2023, month: 1, from: new Date(2022, 11, 23), to: new Date(2023, 1, 7, 23, 59, 59) },
    { year: 2022, month: 12, from: new Date(2022, 10, 23), to: new Date(2023, 0, 7, 23, 59, 59) },
  ])(
    'the page of $year-$month runs from $from to $to, both ends included',
    async ({ year, month, from, to }) => {
      // For January 2023 the start is `new Date(2023, -1, 23)`, which JavaScript turns into 23
      // December 2022, and the end is 8 February 00:00 less one second.
      expect(amenMonthWindow(year, month)).toEqual({ fromMs: from.getTime(), toMs: to.getTime() });
      // Four probes around the bounds: a millisecond before the start, the start, the end, and
      // 00:00 of the 8th. The middle two must be found.
      const days = [from.getTime() - 1, from.getTime(), to.getTime(), to.getTime() + 1000];
      for (const [index, date] of days.entries()) {
        await saveAmenRecord({
          date,
          dateStr: `day ${index}`,
          morningAmen: 1,
          nightAmen: 0,
          devotionAmen: 0,
        });
      }
      // Sorted because the query asks for no order.
      expect((await queryAmenRange(year, month)).map((record) => record.dateStr).sort()).toEqual([
        'day 1',
        'day 2',
      ]);
    },
  );

  it('leaves a damaged row out of a month instead of failing it', async () => {
    const db = await openUserDatabase();
    // The morning flag is null and the other two are not given, so the row fails the reader's
    // integer check although its date lies within the month.
    await db.insert('amen', { date: new Date(2025, 2, 2).getTime(), date_str: 'broken', morning_amen: null });
    await saveAmenRecord({
      date: new Date(2025, 2, 3).getTime(),
      dateStr: '2025.03.03',
      morningAmen: 1,
      nightAmen: 0,
      devotionAmen: 0,
    });
    expect((await queryAmenRange(2025, 3)).map((record) => record.dateStr)).toEqual(['2025.03.03']);
    expect(await queryAmenByDate('broken')).toBeUndefined();
  });
});

describe('incrementAmenCount', () => {
  // No stored total and one that is no number both count from 0, so the first amen gives 1.
  it.each([
    { stored: undefined, after: 1 },
    { stored: '41', after: 42 },
    { stored: 'lots', after: 1 },
  ])('from $stored sets $after', async ({ stored, after }) => {
    if (stored !== undefined) await setConfigValue(stored, userAmenCountKey);
    const stats = new PrayerStatsController();
    // Waits until the controller's value has been set once, so that counting starts after that
    // first change.
    await vi.waitFor(() => expect(stats.amenCount.version).toBeGreaterThan(0));
    await incrementAmenCount(stats);
    expect(stats.amenCount.value).toBe(after);
    expect(await getConfigValue(userAmenCountKey)).toBe(String(after));
  });

  it('counts every amen, also two at once and repeated ones', async () => {
    const stats = new PrayerStatsController();
    // The lock runs the three calls one after another: they read 0, 1 and 2 and store 1, 2 and 3.
    // Without it all could read 0 and the total would end at 1.
    await Promise.all([incrementAmenCount(stats), incrementAmenCount(stats), incrementAmenCount(stats)]);
    expect([stats.amenCount.value, await getConfigValue(userAmenCountKey)]).toEqual([3, '3']);
  });
});
