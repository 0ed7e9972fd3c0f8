/*
 * Tests the Faith ledger against a temporary SQL database, from the Holy Grail arithmetic up to
 * the spending history. Most tests seed rows directly, run loadFaithTotal, changeFaith or addFaith
 * on a fresh controller, and then compare both the controller's total and the rows left in the
 * table. Both are checked because the controller is only a view of the newest row, and the two
 * must agree after a change. Several tests start calls without awaiting them in between, to show
 * that the ledger lock keeps their order. The last suite covers the stored first-install time,
 * which lives in the preferences and not in the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { openUserDatabase, resetDatabasesForTests } from '../../core/db/index.ts';
import {
  createMemoryPreferenceBackend,
  installPreferenceBackend,
  setInt,
  setString,
} from '../../platform/prefs.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { addFaith, changeFaith, FaithController, loadFaithTotal } from './faithController.ts';
import { queryFaithSpendRecords } from './faithRecords.ts';
import { faithCost, faithUsableItem, itemForRecordType } from './faithUsableItem.ts';
import { getFirstInstallTime } from './firstInstallTime.ts';
import { holyGrailCount, holyGrailProgress } from './holyGrails.ts';

// Databases opened by the previous test are reset before the new engine goes in, so each test
// begins with an empty ledger.
beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads rows in the order they were inserted. Dates may not follow that order, so sorting by date
 * could hide a misplaced row.
 */
async function ledger() {
  const db = await openUserDatabase();
  return db.query({ table: 'faith', columns: ['date', 'value', 'type'], orderBy: 'row_id' });
}

/**
 * The values are running totals, not amounts: seed(10, 20) means a total of 10 that grew to 20.
 * Dates count up from 1 because the date column is unique.
 */
async function seed(...values: number[]): Promise<void> {
  const db = await openUserDatabase();
  for (const [index, value] of values.entries())
    await db.insert('faith', { date: index + 1, value, type: 1 });
}

// One Holy Grail is 5,000 Faith: 154,321 is 30 × 5,000 with 4,321 left over. The -1 row covers the
// value a controller holds before its first load; its count is 0, not -1, and its progress wraps
// round to 4,999.
describe('Holy Grails of a total', () => {
  it.each([
    { total: -1, count: 0, progress: 4999 },
    { total: 0, count: 0, progress: 0 },
    { total: 4999, count: 0, progress: 4999 },
    { total: 5000, count: 1, progress: 0 },
    { total: 154321, count: 30, progress: 4321 },
  ])('$total Faith is $count Holy Grails and $progress toward the next', ({ total, count, progress }) => {
    expect([holyGrailCount(total), holyGrailProgress(total)]).toEqual([count, progress]);
  });

  it('prices the items and names the item of each spending type', () => {
    // The cast only satisfies the parameter's type, since map widens the names to string.
    expect(['book', 'ad', 'money'].map((name) => faithCost(faithUsableItem(name as 'book')))).toEqual([
      150000, 50000, 385000,
    ]);
    // Type 9 belongs to no item and falls back to 'money', so a history card has an item to show
    // for it.
    expect([2, 3, 4, 9].map((type) => itemForRecordType(type).name)).toEqual([
      'book',
      'ad',
      'money',
      'money',
    ]);
  });
});

describe('loading the total', () => {
  // The two values mean different things: -1 says nothing has been read yet, while 0 is a real
  // total from a ledger without rows.
  it('reads -1 before the load and 0 from an empty ledger', async () => {
    const faith = new FaithController();
    expect(faith.total.value).toBe(-1);
    await expect(loadFaithTotal(faith)).resolves.toBe(0);
    expect(faith.total.value).toBe(0);
  });

  // Newest means the highest row_id. The second row has the earlier date but was inserted last, so
  // 120 wins over 500. This matters when the phone's clock has been set back.
  it('takes the total of the newest row, not of the latest date', async () => {
    const db = await openUserDatabase();
    await db.insert('faith', { date: 2000, value: 500, type: 1 });
    await db.insert('faith', { date: 1000, value: 120, type: 1 });
    await expect(loadFaithTotal(new FaithController())).resolves.toBe(120);
  });

  // A null value must not reach the controller, where later sums would be built on it.
  it('reads a damaged newest row as 0', async () => {
    const db = await openUserDatabase();
    await db.insert('faith', { date: 1, value: null, type: 1 });
    await expect(loadFaithTotal(new FaithController())).resolves.toBe(0);
  });
});

describe('changing the total', () => {
  it('records the new total with the earned type by default', async () => {
    await seed(120);
    const faith = new FaithController();
    await loadFaithTotal(faith);
    await expect(changeFaith(faith, 10)).resolves.toBe(130);
    expect(faith.total.value).toBe(130);
    expect((await ledger()).map(({ value, type }) => [value, type])).toEqual([
      [120, 1],
      [130, 1],
    ]);
  });

  // Each change reads the stored total under the lock, so the awards add up in turn: 50, 60, 70,
  // 90. If all three had worked from the same 50, two awards would be lost. The case without a
  // load shows that the controller's -1 is never used as the starting point.
  it.each([
    { when: 'the total is loaded', load: true },
    { when: 'no load has run yet', load: false },
  ])('keeps every award of rewards that overlap when $when', async ({ load }) => {
    await seed(50);
    const faith = new FaithController();
    if (load) await loadFaithTotal(faith);
    await Promise.all([changeFaith(faith, 10), changeFaith(faith, 10), changeFaith(faith, 20)]);
    expect((await ledger()).map((row) => row.value)).toEqual([50, 60, 70, 90]);
    expect(faith.total.value).toBe(90);
  });

  it('waits for a load that started first, so the load never hides a later award', async () => {
    await seed(50);
    const faith = new FaithController();
    // The load is asked for first and not awaited, so it holds the lock when the change arrives.
    // The controller still shows -1 on the line after, as neither has finished. The load then sets
    // 50 and the change makes it 60; in the opposite order of writes, the load could put the old
    // 50 back.
    const loading = loadFaithTotal(faith);
    const rewarding = changeFaith(faith, 10);
    expect(faith.total.value).toBe(-1);
    await expect(loading).resolves.toBe(50);
    await expect(rewarding).resolves.toBe(60);
    expect(faith.total.value).toBe(60);
  });

  it('keeps both rows of two changes within one millisecond, dated one after the other', async () => {
    // The frozen clock gives both changes the same millisecond. The second row is moved to one
    // past the latest date, because the insert replaces a row with an equal date and the first
    // would vanish.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const faith = new FaithController();
    await changeFaith(faith, 10);
    // addFaith takes the new total itself, so the row holds 5 and not 10 + 5.
    await addFaith(faith, 5, 3);
    expect(await ledger()).toEqual([
      { date: 1_700_000_000_000, value: 10, type: 1 },
      { date: 1_700_000_000_001, value: 5, type: 3 },
    ]);
  });

  // The clock reads 5000, behind the latest date of 9000, so the new row gets 9000 + 1.
  it('dates a row after the latest one when the clock went back', async () => {
    const db = await openUserDatabase();
    await db.insert('faith', { date: 9000, value: 40, type: 1 });
    vi.spyOn(Date, 'now').mockReturnValue(5000);
    await changeFaith(new FaithController(), 10);
    expect((await ledger()).map((row) => row.date)).toEqual([9000, 9001]);
  });

  it('records a spending with its type and refuses one larger than the stored total', async () => {
    await seed(52340);
    const faith = new FaithController();
    await loadFaithTotal(faith);
    const trial = faithUsableItem('ad');
    // 52,340 less the price of 50,000 leaves 2,340. The same spending again would give -47,660, so
    // it resolves with undefined, adds no row and leaves the total at 2,340.
    await expect(changeFaith(faith, -faithCost(trial), trial.recordType)).resolves.toBe(2340);
    await expect(changeFaith(faith, -faithCost(trial), trial.recordType)).resolves.toBeUndefined();
    expect(faith.total.value).toBe(2340);
    expect((await ledger()).map(({ value, type }) => [value, type])).toEqual([
      [52340, 1],
      [2340, 3],
    ]);
  });

  // The total is loaded while the table still exists, so only the change can fail. changeFaith
  // catches nothing, and its caller has to deal with the rejection.
  it('passes a failed insert to its caller', async () => {
    const faith = new FaithController();
    await loadFaithTotal(faith);
    const db = await openUserDatabase();
    await db.execute('DROP TABLE faith');
    await expect(changeFaith(faith, 10)).rejects.toThrow();
  });
});

describe('the spending history', () => {
  // The rows tell a plausible story: 200,000 less a book at 150,000 is 50,000, an award of 10
  // makes 50,010, and the ad item leaves 10. Only the rows of types 2 and 3 come back, with their
  // stored totals unchanged.
  it('holds the spendings only, in stored order', async () => {
    const db = await openUserDatabase();
    await db.insert('faith', { date: 1, value: 200000, type: 1 });
    await db.insert('faith', { date: 2, value: 50000, type: 2 });
    await db.insert('faith', { date: 3, value: 50010, type: 1 });
    await db.insert('faith', { date: 4, value: 10, type: 3 });
    expect(await queryFaithSpendRecords()).toEqual([
      { date: 2, value: 50000, type: 2 },
      { date: 4, value: 10, type: 3 },
    ]);
  });

  it('is empty for a ledger of awards', async () => {
    await seed(10, 20);
    expect(await queryFaithSpendRecords()).toEqual([]);
  });
});

describe('the first-install time', () => {
  // A fresh in-memory store for each test, so no install time carries over.
  beforeEach(() => installPreferenceBackend(createMemoryPreferenceBackend()));

  it('is what the consent screen stored, and nothing when absent or not an integer', async () => {
    await expect(getFirstInstallTime()).resolves.toBeUndefined();
    await setInt(firstAppInstallTimeKey, 1_600_000_000_000);
    await expect(getFirstInstallTime()).resolves.toBe(1_600_000_000_000);
    // Overwrites the integer under the same key with text. Reading it gives undefined, which
    // checkDonation treats just like a time that was never stored.
    await setString(firstAppInstallTimeKey, 'yesterday');
    await expect(getFirstInstallTime()).resolves.toBeUndefined();
  });
});
