// The records read from bible.db and read_progress, and the reader's position. Fields keep
// the column names; the map forms list the keys in the order the tables define them.
import type { Row } from '../platform/sql/index.ts';
import { optionalInteger, optionalText, RecordError, requiredInteger, requiredText } from './recordFields.ts';

export interface BibleBook {
  book_id: number;
  book_name: string;
}

export interface BibleVerse {
  /** Runs through the whole Bible without gaps; the same verse has the same id in both texts. */
  verse_id: number;
  verse_index: number;
  chapter_index: number;
  book_id: number;
  verse: string;
  /** The heading above the verse, or null. */
  titles: string | null;
}

/** A chapter marked as read; `row_id` is null for a row not stored yet. */
export interface ReadProgressRow {
  row_id: number | null;
  book_id: number;
  chapter_index: number;
}

/** Where the reader is: stored as JSON under `bibleLastReadKey`, returned by the picker. */
export interface ReadingPosition {
  book_id: number;
  chapter_index: number;
  verse_index: number;
}

export function bibleBookFromRow(row: Row): BibleBook {
  return {
    book_id: requiredInteger(row, 'book_id', 'BibleBook'),
    book_name: requiredText(row, 'book_name', 'BibleBook'),
  };
}

export function bibleBookToMap(book: BibleBook): Row {
  return { book_id: book.book_id, book_name: book.book_name };
}

export function bibleVerseFromRow(row: Row): BibleVerse {
  return {
    verse_id: requiredInteger(row, 'verse_id', 'BibleVerse'),
    verse_index: requiredInteger(row, 'verse_index', 'BibleVerse'),
    chapter_index: requiredInteger(row, 'chapter_index', 'BibleVerse'),
    book_id: requiredInteger(row, 'book_id', 'BibleVerse'),
    verse: requiredText(row, 'verse', 'BibleVerse'),
    titles: optionalText(row, 'titles', 'BibleVerse'),
  };
}

export function bibleVerseToMap(verse: BibleVerse): Row {
  return {
    verse_id: verse.verse_id,
    verse_index: verse.verse_index,
    chapter_index: verse.chapter_index,
    book_id: verse.book_id,
    verse: verse.verse,
    titles: verse.titles,
  };
}

export function readProgressRowFromRow(row: Row): ReadProgressRow {
  return {
    row_id: optionalInteger(row, 'row_id', 'ReadProgressRow'),
    book_id: requiredInteger(row, 'book_id', 'ReadProgressRow'),
    chapter_index: requiredInteger(row, 'chapter_index', 'ReadProgressRow'),
  };
}

export function readProgressRowToMap(row: ReadProgressRow): Row {
  return { row_id: row.row_id, book_id: row.book_id, chapter_index: row.chapter_index };
}

/** The JSON text of a position: exactly its three keys, in this order. */
export function readingPositionToJson(position: ReadingPosition): string {
  return JSON.stringify({
    book_id: position.book_id,
    chapter_index: position.chapter_index,
    verse_index: position.verse_index,
  });
}

/**
 * The position in a JSON text written by `readingPositionToJson`. Fails with a
 * `RecordError` when the text is not JSON or lacks one of the three integer keys.
 */
export function parseReadingPosition(text: string): ReadingPosition {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new RecordError(`reading position is not JSON: ${JSON.stringify(text)}`, { cause: error });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new RecordError(`reading position is not a JSON object: ${JSON.stringify(text)}`);
  }
  const fields = parsed as Record<string, unknown>;
  const integer = (key: keyof ReadingPosition): number => {
    const value = fields[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new RecordError(`ReadingPosition.${key} must be an integer in ${JSON.stringify(text)}`);
    }
    return value;
  };
  return {
    book_id: integer('book_id'),
    chapter_index: integer('chapter_index'),
    verse_index: integer('verse_index'),
  };
}
