/*
 * Creates the controller over a fresh temporary database holding one prayer row and checks both
 * counts: 0 right after construction, then the loaded values once the two unawaited loads finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openUserDatabase, resetDatabasesForTests, setConfigValue } from '../core/db/index.ts';
import { installTempSqlEngine } from '../platform/sql/tempSqlEngine.ts';
import { PrayerStatsController, userAmenCountKey } from './prayerStatsController.ts';

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
});

describe('PrayerStatsController', () => {
  it.each([
    { name: 'no stored count', stored: undefined, amenCount: 0 },
    { name: 'a stored count', stored: '12', amenCount: 12 },
    { name: 'a count that is no integer', stored: 'twelve', amenCount: 0 },
  ])('loads the prayers and the amens at creation, with $name', async ({ stored, amenCount }) => {
    if (stored !== undefined) await setConfigValue(stored, userAmenCountKey);
    const db = await openUserDatabase();
    await db.insert('pray_model', { date: 1, update_time: 1, content: '', mood: 0, heard: 0, heard_time: 0 });
    const stats = new PrayerStatsController();
    expect([stats.prayerCount.value, stats.amenCount.value]).toEqual([0, 0]);
    // The version is awaited, not the value: with no usable stored count the load assigns 0 again,
    // so the value alone couldn't show that it has run.
    await vi.waitFor(() => expect(stats.amenCount.version).toBe(1));
    await vi.waitFor(() => expect(stats.prayerCount.value).toBe(1));
    expect(stats.amenCount.value).toBe(amenCount);
  });
});
