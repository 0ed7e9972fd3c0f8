// The prayers of the prayer journal, table `pray_model`: each with the mood chosen before
// it was written, pending (`heard` 0) or realized (`heard` 1). Prayers are never deleted.
import { getConfigValue, openUserDatabase, setConfigValue } from '../../core/db/index.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { logError, logInfo } from '../../platform/logger.ts';
import type { Row } from '../../platform/sql/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { PrayerStatsController, refreshPrayerCount } from '../prayerStatsController.ts';
import { isInteger } from '../rowFields.ts';

export const prayerTable = 'pray_model';

/** Config key: the local date ("yyyy-MM-dd") of the last day a prayer earned faith points. */
export const isUserPrayTodayKey = 'isUserPrayToday';

export interface PrayerRecord {
  /** Absent until the row exists. */
  row_id?: number;
  /** When the prayer was written (or last edited), epoch milliseconds. */
  date: number;
  /** When it was last saved, epoch milliseconds. */
  update_time: number;
  /** The prayer; "" when the user wrote nothing. */
  content: string;
  /** `PrayMoodType` index. */
  mood: number;
  /** 0 pending, 1 realized. */
  heard: number;
  /** When it was marked realized; 0 while pending. */
  heard_time: number;
}

export function prayerToRow(record: PrayerRecord): Row {
  const { row_id, date, update_time, content, mood, heard, heard_time } = record;
  return { row_id: row_id ?? null, date, update_time, content, mood, heard, heard_time };
}

/** Reads a row; a damaged one (a column missing, null or mistyped) is logged and read as none. */
export function prayerFromRow(row: Row): PrayerRecord | undefined {
  const { row_id, date, update_time, content, mood, heard, heard_time } = row;
  if (
    (row_id !== null && row_id !== undefined && !isInteger(row_id)) ||
    !isInteger(date) ||
    !isInteger(update_time) ||
    typeof content !== 'string' ||
    !isInteger(mood) ||
    !isInteger(heard) ||
    !isInteger(heard_time)
  ) {
    logError(`${prayerTable}: a damaged row is ignored (row_id ${String(row_id)})`);
    return undefined;
  }
  return { ...(isInteger(row_id) ? { row_id } : {}), date, update_time, content, mood, heard, heard_time };
}

/** The realized or the pending prayers, newest first; damaged rows are left out. */
export async function queryPrayers(realized: boolean): Promise<PrayerRecord[]> {
  const db = await openUserDatabase();
  const rows = await db.query({
    table: prayerTable,
    where: 'heard = ?',
    whereArgs: [realized ? 1 : 0],
    orderBy: 'row_id desc',
  });
  return rows.flatMap((row) => prayerFromRow(row) ?? []);
}

/**
 * Inserts the prayer, or replaces its row when it has a `row_id`, and refreshes the
 * prayer count. Resolves with the newest prayer of the journal (the one just written,
 * for a new prayer), or undefined when nothing was written.
 */
export async function upsertPrayer(record: PrayerRecord): Promise<PrayerRecord | undefined> {
  const db = await openUserDatabase();
  const newest = await db.transaction(async (txn) => {
    const rowId = await txn.insert(prayerTable, prayerToRow(record), { conflict: 'replace' });
    if (rowId === 0) return undefined;
    const [row] = await txn.query({ table: prayerTable, orderBy: 'row_id desc', limit: 1 });
    return row === undefined ? undefined : prayerFromRow(row);
  });
  if (registry.isRegistered(PrayerStatsController)) {
    startUnawaited(refreshPrayerCount(registry.find(PrayerStatsController)));
  }
  return newest;
}

/** `upsertPrayer`, with the saved prayer's id written to the log (never its private text). */
export async function savePrayerRecord(record: PrayerRecord): Promise<PrayerRecord | undefined> {
  const saved = await upsertPrayer(record);
  logInfo(`saved prayer: id ${saved?.row_id ?? 'null'}, ${saved?.content.length ?? 'null'} characters`);
  return saved;
}

function todayText(): string {
  return formatDate(new Date(), 'yyyy-MM-dd');
}

/** Whether a prayer already earned today's faith points. */
export async function hasPrayedToday(): Promise<boolean> {
  return (await getConfigValue(isUserPrayTodayKey)) === todayText();
}

/** Today's prayer earned its faith points. */
export function markPrayedToday(): Promise<void> {
  return setConfigValue(todayText(), isUserPrayTodayKey);
}
