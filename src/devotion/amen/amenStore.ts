// The history of the three daily amens: one row of table `amen` per calendar day with a
// 0/1 flag for the morning, night and devotion amen; and the running total of amens said
// (`userAmenCount`, shown live by `PrayerStatsController`).
import { getConfigValue, openUserDatabase, setConfigValue } from '../../core/db/index.ts';
import { logError } from '../../platform/logger.ts';
import { Mutex, withLock } from '../../platform/mutex.ts';
import type { Row, Transaction } from '../../platform/sql/index.ts';
import { type PrayerStatsController, parseAmenCount, userAmenCountKey } from '../prayerStatsController.ts';
import { isInteger } from '../rowFields.ts';
import type { AmenType } from '../today/todayVerseRecord.ts';

export const amenTable = 'amen';

export interface AmenRecord {
  /** Epoch milliseconds given when the day's row was first written. */
  date: number;
  /** The day, "yyyy.MM.dd". */
  dateStr: string;
  morningAmen: number;
  nightAmen: number;
  devotionAmen: number;
}

const flagField = {
  morning: 'morningAmen',
  night: 'nightAmen',
  devotion: 'devotionAmen',
} as const satisfies Record<AmenType, keyof AmenRecord>;

export function amenRecordToRow(record: AmenRecord): Row {
  return {
    date: record.date,
    date_str: record.dateStr,
    morning_amen: record.morningAmen,
    night_amen: record.nightAmen,
    devotion_amen: record.devotionAmen,
  };
}

/** Reads a row; a damaged one (a column missing, null or mistyped) is logged and read as none. */
export function amenRecordFromRow(row: Row): AmenRecord | undefined {
  const { date, date_str, morning_amen, night_amen, devotion_amen } = row;
  if (
    !isInteger(date) ||
    typeof date_str !== 'string' ||
    !isInteger(morning_amen) ||
    !isInteger(night_amen) ||
    !isInteger(devotion_amen)
  ) {
    logError(`${amenTable}: a damaged row is ignored: ${JSON.stringify(row)}`);
    return undefined;
  }
  return {
    date,
    dateStr: date_str,
    morningAmen: morning_amen,
    nightAmen: night_amen,
    devotionAmen: devotion_amen,
  };
}

function readRecords(rows: Row[]): AmenRecord[] {
  return rows.flatMap((row) => amenRecordFromRow(row) ?? []);
}

async function queryDay(txn: Pick<Transaction, 'query'>, dateStr: string): Promise<AmenRecord | undefined> {
  const [row] = await txn.query({ table: amenTable, where: 'date_str = ?', whereArgs: [dateStr], limit: 1 });
  return row === undefined ? undefined : amenRecordFromRow(row);
}

/** The row of the day ("yyyy.MM.dd"), or undefined. */
export async function queryAmenByDate(dateStr: string): Promise<AmenRecord | undefined> {
  return queryDay(await openUserDatabase(), dateStr);
}

/** The rows whose `date` lies from `fromMs` to `toMs`, both included. */
export async function queryAmenBetween(fromMs: number, toMs: number): Promise<AmenRecord[]> {
  const db = await openUserDatabase();
  return readRecords(
    await db.query({ table: amenTable, where: 'date >= ? AND date <= ?', whereArgs: [fromMs, toMs] }),
  );
}

/**
 * The first and last moments of a month's calendar page: from 00:00 on the 23rd of the
 * month before to 23:59:59 on the 7th of the month after, local time. The bounds are
 * local calendar dates, so a change of clocks within the window moves neither.
 */
export function amenMonthWindow(year: number, month: number): { fromMs: number; toMs: number } {
  return {
    fromMs: new Date(year, month - 2, 23).getTime(),
    toMs: new Date(year, month, 8).getTime() - 1000,
  };
}

/** The rows of a calendar month's page (month 1 to 12). */
export function queryAmenRange(year: number, month: number): Promise<AmenRecord[]> {
  const { fromMs, toMs } = amenMonthWindow(year, month);
  return queryAmenBetween(fromMs, toMs);
}

export async function saveAmenRecord(record: AmenRecord): Promise<void> {
  const db = await openUserDatabase();
  await db.transaction((txn) => txn.insert(amenTable, amenRecordToRow(record), { conflict: 'replace' }));
}

/**
 * Records the amen of the type for the day: a new row with that flag set, or the day's
 * row with its flag set (keeping the row's `date`); nothing when the flag is already set.
 * The read and the write are one transaction, so two recordings of one day both stay.
 */
export async function recordAmen(type: AmenType, dateStr: string, dateMs: number): Promise<void> {
  const db = await openUserDatabase();
  await db.transaction(async (txn) => {
    const field = flagField[type];
    const existing = await queryDay(txn, dateStr);
    const record: AmenRecord = existing ?? {
      date: dateMs,
      dateStr,
      morningAmen: 0,
      nightAmen: 0,
      devotionAmen: 0,
    };
    if (record[field] === 1) return;
    await txn.insert(amenTable, amenRecordToRow({ ...record, [field]: 1 }), { conflict: 'replace' });
  });
}

/** The check-in page's recording: the same as `recordAmen`. */
export const saveAmenOfType = recordAmen;

/** Whether any of the day's three amens was said. */
export async function isAnyAmenDone(dateStr: string): Promise<boolean> {
  const record = await queryAmenByDate(dateStr);
  return (
    record !== undefined && (record.morningAmen === 1 || record.nightAmen === 1 || record.devotionAmen === 1)
  );
}

/**
 * Adds one to the amen total: every amen said counts, also a repeated one. A stored total
 * that is no integer is logged and counted from 0.
 */
export function incrementAmenCount(stats: PrayerStatsController): Promise<void> {
  // One count at a time: two quick amens must both be counted.
  return withLock(amenCountLock, async () => {
    const count = parseAmenCount(await getConfigValue(userAmenCountKey));
    stats.amenCount.value = count + 1;
    await setConfigValue(String(stats.amenCount.value), userAmenCountKey);
  });
}

const amenCountLock = new Mutex();
