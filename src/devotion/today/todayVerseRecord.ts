// The stored verses of each day, table `today_verse`: one row per day and kind (morning
// verse, night verse, devotion), written by the first pick of the day and afterwards only
// by the like buttons, each time as the whole row.
import { openUserDatabase } from '../../core/db/index.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { logError } from '../../platform/logger.ts';
import type { Row } from '../../platform/sql/index.ts';
import { isInteger } from '../rowFields.ts';
import type { DailyVerseEntry, DevotionEntry } from './dayEntries.ts';
import { randomLikeCount, randomShareCount } from './popularityTexts.ts';

/** The three amens of a day, stored as their index (0, 1, 2). */
export const amenTypes = ['morning', 'night', 'devotion'] as const;
export type AmenType = (typeof amenTypes)[number];

export function amenTypeIndex(type: AmenType): number {
  return amenTypes.indexOf(type);
}

/** The type of a stored index, or undefined for an index outside the list. */
export function amenTypeAt(index: number): AmenType | undefined {
  return Number.isInteger(index) ? amenTypes[index] : undefined;
}

export const todayVerseTable = 'today_verse';

export interface TodayVerseRecord {
  /** The local calendar date, "yyyy.MM.dd". */
  date_str: string;
  /** Month-day key of the entry the record was made from. */
  json_date: string;
  /** Creation time, epoch milliseconds. */
  time: number;
  content: string;
  /** The day's picture; empty when none was available. */
  image_url: string;
  reference: string;
  share: string;
  like: string;
  /** 1 when the user liked the verse. */
  is_like: number;
  /** `AmenType` index of the entry: 0 morning verse, 1 night verse, 2 devotion. */
  verse_type: number;
}

/** The "yyyy.MM.dd" text of a local date, as `date_str` stores it. */
export function recordDateStr(date: Date | number): string {
  return formatDate(date, 'yyyy.MM.dd');
}

export function todayVerseToMap(record: TodayVerseRecord): Row {
  const { date_str, json_date, time, content, image_url, reference, share, like, is_like, verse_type } =
    record;
  return { date_str, json_date, time, content, image_url, reference, share, like, is_like, verse_type };
}

/** Reads a row; one with a missing, null or mistyped column is logged and read as none. */
export function todayVerseFromMap(row: Row): TodayVerseRecord | undefined {
  const { date_str, json_date, time, content, image_url, reference, share, like, is_like, verse_type } = row;
  if (
    typeof date_str !== 'string' ||
    typeof json_date !== 'string' ||
    !isInteger(time) ||
    typeof content !== 'string' ||
    typeof image_url !== 'string' ||
    typeof reference !== 'string' ||
    typeof share !== 'string' ||
    typeof like !== 'string' ||
    !isInteger(is_like) ||
    !isInteger(verse_type)
  ) {
    logError(
      `${todayVerseTable}: a damaged row is ignored (${String(date_str)}, type ${String(verse_type)})`,
    );
    return undefined;
  }
  return { date_str, json_date, time, content, image_url, reference, share, like, is_like, verse_type };
}

/** Inserts the record, replacing the row of its date and type. */
export async function saveTodayVerseRecord(record: TodayVerseRecord): Promise<void> {
  const db = await openUserDatabase();
  await db.transaction((txn) =>
    txn.insert(todayVerseTable, todayVerseToMap(record), { conflict: 'replace' }),
  );
}

/** The record of the date ("yyyy.MM.dd") and type index, or undefined. */
export async function queryTodayVerseRecord(
  dateStr: string,
  verseType: number,
): Promise<TodayVerseRecord | undefined> {
  const db = await openUserDatabase();
  const [row] = await db.query({
    table: todayVerseTable,
    where: 'date_str = ? AND verse_type = ?',
    whereArgs: [dateStr, verseType],
    limit: 1,
  });
  return row === undefined ? undefined : todayVerseFromMap(row);
}

type EntryFields = Pick<DailyVerseEntry | DevotionEntry, 'date' | 'verse' | 'reference' | 'image'>;

function pastDayRecord(
  entry: EntryFields,
  jsonDate: string,
  time: number,
  verseType: number,
): TodayVerseRecord {
  // The share text is drawn before the like text.
  const share = randomShareCount();
  const like = randomLikeCount();
  return {
    date_str: entry.date,
    json_date: jsonDate,
    time,
    content: entry.verse,
    image_url: entry.image ?? '',
    reference: entry.reference,
    share,
    like,
    is_like: 0,
    verse_type: verseType,
  };
}

/**
 * A record of a day before today from its verse entry. `date_str` holds the entry's key
 * until the caller sets the day; callers also set the picture and, for a night verse, the
 * type.
 */
export function recordFromVerseEntry(
  entry: DailyVerseEntry,
  jsonDate: string,
  time: number,
): TodayVerseRecord {
  return pastDayRecord(entry, jsonDate, time, 0);
}

/** The same from a devotion entry, of type 2. */
export function recordFromDevotionEntry(
  entry: DevotionEntry,
  jsonDate: string,
  time: number,
): TodayVerseRecord {
  return pastDayRecord(entry, jsonDate, time, 2);
}
