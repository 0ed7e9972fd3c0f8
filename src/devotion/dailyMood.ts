// The day's mood of the prayer journal: one row of `pray_daily_mood` per local day.
import { openUserDatabase } from '../core/db/index.ts';
import { logError } from '../platform/logger.ts';
import type { Row } from '../platform/sql/index.ts';

export interface DailyMoodRecord {
  /** Absent until stored. */
  row_id?: number;
  /** When the mood was saved, epoch milliseconds. */
  date: number;
  /** `PrayMoodType` index. */
  mood: number;
  /** Local date "yyyy-MM-dd". */
  date_str: string;
  /** Local month "yyyy-MM". */
  month_str: string;
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Reads a row; a row with a missing or mistyped column is reported and read as none. */
export function dailyMoodFromRow(row: Row): DailyMoodRecord | undefined {
  const { row_id, date, mood, date_str, month_str } = row;
  if (
    (row_id !== null && row_id !== undefined && !isInt(row_id)) ||
    !isInt(date) ||
    !isInt(mood) ||
    typeof date_str !== 'string' ||
    typeof month_str !== 'string'
  ) {
    logError(
      `pray_daily_mood: a damaged row is ignored: ${JSON.stringify(row, (_k, v) => (typeof v === 'bigint' ? String(v) : v))}`,
    );
    return undefined;
  }
  return { ...(isInt(row_id) ? { row_id } : {}), date, mood, date_str, month_str };
}

/** The newest mood of the day ("yyyy-MM-dd"), or undefined when none was recorded. */
export async function queryDailyMoodByDate(dateStr: string): Promise<DailyMoodRecord | undefined> {
  const db = await openUserDatabase();
  const rows = await db.query({
    table: 'pray_daily_mood',
    where: 'date_str = ?',
    whereArgs: [dateStr],
    orderBy: 'row_id desc',
  });
  const first = rows[0];
  return first === undefined ? undefined : dailyMoodFromRow(first);
}
