// What an item of a mark list shows, made from a stored mark, the verses it names and the
// book list.
import { logError } from '../../platform/logger.ts';
import type { BibleBook, BibleVerse } from '../bibleRecords.ts';
import type { BibleHighlightColorType } from '../highlightColorType.ts';
import type { BookmarkRecord, HighlightRecord, NoteRecord } from '../markRecords.ts';
import { type MarkKind, markReference } from './markReference.ts';

/** The stored marks of each kind. */
export interface MarkRecordOf {
  note: NoteRecord;
  highlight: HighlightRecord;
  bookmark: BookmarkRecord;
}

export interface MarkEntry<K extends MarkKind = MarkKind> {
  kind: K;
  record: MarkRecordOf[K];
  /** The verse the mark starts on: a tap opens it. */
  firstVerse: BibleVerse;
  /** A note's text, else the first verse's text (only the first, also for a range). */
  text: string;
  /** "John 3:16" or "John 3:(16-18)". */
  reference: string;
  /** A highlight's colour. */
  colorType: BibleHighlightColorType | null;
}

/** The end verse of a bookmark or note range; highlights are single verses. */
export function endVerseIdOf<K extends MarkKind>(kind: K, record: MarkRecordOf[K]): number | null {
  return kind === 'highlight' ? null : (record as NoteRecord | BookmarkRecord).end_verse_id;
}

/** The ids whose verses a list needs: every mark's first verse, then every end verse. */
export function verseIdsOfMarks<K extends MarkKind>(kind: K, records: readonly MarkRecordOf[K][]): number[] {
  const ends = records.map((record) => endVerseIdOf(kind, record)).filter((id) => id !== null);
  return [...records.map((record) => record.verse_id), ...ends];
}

/**
 * One entry per mark, in the marks' order. A mark whose verse or book the Bible text in
 * use lacks (a damaged or mismatched database) has nothing to show or open: it is left out
 * and logged.
 */
export function buildMarkEntries<K extends MarkKind>(
  kind: K,
  records: readonly MarkRecordOf[K][],
  verses: readonly BibleVerse[],
  books: readonly BibleBook[],
): MarkEntry<K>[] {
  const verseById = new Map(verses.map((verse) => [verse.verse_id, verse]));
  const nameById = new Map(books.map((book) => [book.book_id, book.book_name]));
  const entries: MarkEntry<K>[] = [];
  for (const record of records) {
    const firstVerse = verseById.get(record.verse_id);
    const endId = endVerseIdOf(kind, record);
    const endVerse = endId === null ? null : verseById.get(endId);
    const bookName = firstVerse && nameById.get(firstVerse.book_id);
    if (!firstVerse || endVerse === undefined || bookName === undefined) {
      logError(`leaving out a ${kind} of verse ${record.verse_id}: the Bible text has no such verse or book`);
      continue;
    }
    entries.push({
      kind,
      record,
      firstVerse,
      text: kind === 'note' ? (record as NoteRecord).content : firstVerse.verse,
      reference: markReference(bookName, firstVerse, endVerse),
      colorType: kind === 'highlight' ? (record as HighlightRecord).color_type : null,
    });
  }
  return entries;
}
