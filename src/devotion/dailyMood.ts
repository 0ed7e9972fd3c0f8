// The day's mood of the prayer journal: one row of `pray_daily_mood` per local day.
import { openUserDatabase } from '../core/db/index.ts';
import { formatDate } from '../l10n/dateFormat.ts';
import { logError } from '../platform/logger.ts';
import type { Row } from '../platform/sql/index.ts';
import { isInteger } from './rowFields.ts';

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

/** Reads a row; a row with a missing or mistyped column is reported and read as none. */
export function dailyMoodFromRow(row: Row): DailyMoodRecord | undefined {
  const { row_id, date, mood, date_str, month_str } = row;
  if (
    (row_id !== null && row_id !== undefined && !isInteger(row_id)) ||
    !isInteger(date) ||
    !isInteger(mood) ||
    typeof date_str !== 'string' ||
    typeof month_str !== 'string'
  ) {
    logError(
      `pray_daily_mood: a damaged row is ignored: ${JSON.stringify(row, (_k, v) => (typeof v === 'bigint' ? String(v) : v))}`,
    );
    return undefined;
  }
  return { ...(isInteger(row_id) ? { row_id } : {}), date, mood, date_str, month_str };
}

/** Stores the day's mood, replacing an earlier mood of the same `date_str`. */
export async function saveDailyMood(record: DailyMoodRecord): Promise<void> {
  const db = await openUserDatabase();
  await db.transaction((txn) =>
    txn.insert(
      'pray_daily_mood',
      { row_id: record.row_id ?? null, ...recordColumns(record) },
      { conflict: 'replace' },
    ),
  );
}

function recordColumns({ date, mood, date_str, month_str }: DailyMoodRecord) {
  return { date, mood, date_str, month_str };
}

/** The "yyyy-MM" keys of the month before the date's month, of that month and of the month after. */
export function moodMonthKeys(date: Date): [string, string, string] {
  const key = (offset: number) =>
    formatDate(new Date(date.getFullYear(), date.getMonth() + offset, 1), 'yyyy-MM');
  return [key(-1), key(0), key(1)];
}

/** The moods of the three months around the date's month, newest row first; damaged rows are left out. */
export async function queryMoodsByMonths(date: Date): Promise<DailyMoodRecord[]> {
  const db = await openUserDatabase();
  const keys = moodMonthKeys(date);
  const rows = await db.query({
    table: 'pray_daily_mood',
    where: `month_str IN (${keys.map(() => '?').join(',')})`,
    whereArgs: keys,
    orderBy: 'row_id desc',
  });
  return rows.flatMap((row) => dailyMoodFromRow(row) ?? []);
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
