// Records of days before today, as the verse history and the amen calendar show them: the
// stored row when there is one, else one built from the packaged entry of the day's month-day
// key with a random bucket picture and fresh popularity texts.
import { openUserDatabase } from '../../core/db/index.ts';
import { logError } from '../../platform/logger.ts';
import { getFirstInstallTime } from '../../profile/faith/firstInstallTime.ts';
import { calendarDaysBetween, calendarDaysFrom, startOfLocalDay } from '../today/calendarDays.ts';
import { monthDayKey } from '../today/dayEntries.ts';
import { getTodayRepository } from '../today/todayRepository.ts';
import {
  queryTodayVerseRecord,
  recordDateStr,
  recordFromDevotionEntry,
  recordFromVerseEntry,
  type TodayVerseRecord,
  todayVerseFromMap,
  todayVerseTable,
} from '../today/todayVerseRecord.ts';

type Random = () => number;

/** The record of a day and kind built from the packaged content; undefined without an entry. */
export async function builtDayRecord(
  date: Date,
  verseType: number,
  random: Random = Math.random,
): Promise<TodayVerseRecord | undefined> {
  const repository = getTodayRepository();
  await repository.assetsLoaded;
  const key = monthDayKey(date);
  const time = date.getTime();
  let record: TodayVerseRecord | undefined;
  if (verseType === 2) {
    const entry = repository.devotionEntries.get(key);
    record = entry && recordFromDevotionEntry(entry, key, time);
  } else {
    const entry = (verseType === 1 ? repository.nightEntries : repository.dayEntries).get(key);
    record = entry && recordFromVerseEntry(entry, key, time);
  }
  if (record === undefined) return undefined;
  const pick = Math.floor(random() * 97);
  record.verse_type = verseType;
  record.date_str = recordDateStr(date);
  record.image_url = repository.bucketTodayImageUrls[pick + verseType] ?? '';
  return record;
}

/** The stored record of the day and kind, else the built one. */
export async function buildDayVerseRecord(
  date: Date,
  verseType: number,
): Promise<TodayVerseRecord | undefined> {
  const stored = await queryTodayVerseRecord(recordDateStr(date), verseType);
  return stored ?? builtDayRecord(date, verseType);
}

/** The local midnights from the day before the install to today's, oldest first. */
export function verseHistoryDays(installTime: number, now: Date): Date[] {
  const installDay = startOfLocalDay(new Date(installTime));
  const first = new Date(installDay.getFullYear(), installDay.getMonth(), installDay.getDate() - 1);
  return calendarDaysFrom(first, calendarDaysBetween(first, now) + 1);
}

export async function queryTodayVersesByType(verseType: number): Promise<TodayVerseRecord[]> {
  const db = await openUserDatabase();
  const rows = await db.query({ table: todayVerseTable, where: 'verse_type = ?', whereArgs: [verseType] });
  return readRecords(rows);
}

export async function queryLikedTodayVerses(): Promise<TodayVerseRecord[]> {
  const db = await openUserDatabase();
  const rows = await db.query({
    table: todayVerseTable,
    where: 'is_like = ?',
    whereArgs: [1],
    orderBy: 'time desc',
  });
  return readRecords(rows);
}

function readRecords(rows: readonly Parameters<typeof todayVerseFromMap>[0][]): TodayVerseRecord[] {
  const records: TodayVerseRecord[] = [];
  for (const row of rows) {
    const record = todayVerseFromMap(row);
    if (record) records.push(record);
    else logError('a today_verse row could not be read and is left out');
  }
  return records;
}

/** Every day of the kind from the day before the install to today, oldest first, stored rows over built ones. */
export async function buildVerseHistory(
  verseType: number,
  now: Date = new Date(),
): Promise<TodayVerseRecord[]> {
  const installTime = await getFirstInstallTime();
  const stored = await queryTodayVersesByType(verseType);
  if (installTime === undefined) return stored;
  const byDate = new Map(stored.map((record) => [record.date_str, record]));
  const history: TodayVerseRecord[] = [];
  for (const day of verseHistoryDays(installTime, now)) {
    const record = await builtDayRecord(day, verseType);
    if (record === undefined) continue;
    const row = byDate.get(record.date_str);
    if (row) {
      record.image_url = row.image_url;
      record.content = row.content;
      record.reference = row.reference;
      record.is_like = row.is_like;
      record.share = row.share;
      record.like = row.like;
    }
    history.push(record);
  }
  return history;
}
