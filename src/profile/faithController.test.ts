/*
 * Tests the controller functions against a real SQL engine with a fresh database for each test.
 * Every test makes its own `FaithController`, so only the ledger could carry state between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openUserDatabase, resetDatabasesForTests } from '../core/db/index.ts';
import { installTempSqlEngine } from '../platform/sql/tempSqlEngine.ts';
import { addFaith, FaithController, loadFaithTotal } from './faithController.ts';

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
});

describe('the faith ledger', () => {
  it('reads -1 before the load and 0 from an empty ledger', async () => {
    const faith = new FaithController();
    expect(faith.total.value).toBe(-1);
    await expect(loadFaithTotal(faith)).resolves.toBe(0);
  });

  it('loads the total of the newest row, not of the latest date', async () => {
    // The second row has the older date but the larger `row_id`; ordering by date would give 500
    // instead of 120.
    const db = await openUserDatabase();
    await db.insert('faith', { date: 2000, value: 500, type: 1 });
    await db.insert('faith', { date: 1000, value: 120, type: 1 });
    await expect(loadFaithTotal(new FaithController())).resolves.toBe(120);
  });

  it('records a new total with the earned type by default and shows it at once', async () => {
    const faith = new FaithController();
    await loadFaithTotal(faith);
    // Not awaited yet: `addFaith` sets the total before its first await, so 130 is visible while
    // the insert is pending.
    const adding = addFaith(faith, 130);
    expect(faith.total.value).toBe(130);
    // The row is certain to be stored only once this resolves.
    await adding;
    const db = await openUserDatabase();
    expect(await db.query({ table: 'faith', columns: ['value', 'type'] })).toEqual([{ value: 130, type: 1 }]);
  });
});
