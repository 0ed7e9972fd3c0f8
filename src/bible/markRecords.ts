// The three kinds of verse marks, the rows of my_bookmarks, my_highlights and my_notes.
// A mark belongs to the verse `verse_id` (the first of a range, `end_verse_id` the last).
import type { Row } from '../platform/sql/index.ts';
import {
  type BibleHighlightColorType,
  highlightColorIndex,
  highlightColorTypeFromIndex,
} from './highlightColorType.ts';
import { optionalInteger, requiredInteger, requiredText } from './recordFields.ts';

export interface BookmarkRecord {
  /** Null in a record not stored yet; the database assigns it. */
  row_id: number | null;
  verse_id: number;
  /** The last verse of a range; null for one verse. */
  end_verse_id: number | null;
  /** Epoch milliseconds. */
  create_date: number;
}

export interface HighlightRecord {
  row_id: number | null;
  verse_id: number;
  color_type: BibleHighlightColorType;
  create_date: number;
}

export interface NoteRecord {
  row_id: number | null;
  verse_id: number;
  end_verse_id: number | null;
  /** Never empty when stored. */
  content: string;
  /** Epoch milliseconds of the last save. */
  create_date: number;
}

export function bookmarkFromRow(row: Row): BookmarkRecord {
  return {
    row_id: optionalInteger(row, 'row_id', 'BookmarkRecord'),
    verse_id: requiredInteger(row, 'verse_id', 'BookmarkRecord'),
    end_verse_id: optionalInteger(row, 'end_verse_id', 'BookmarkRecord'),
    create_date: requiredInteger(row, 'create_date', 'BookmarkRecord'),
  };
}

export function bookmarkToMap(record: BookmarkRecord): Row {
  return {
    row_id: record.row_id,
    verse_id: record.verse_id,
    end_verse_id: record.end_verse_id,
    create_date: record.create_date,
  };
}

export function highlightFromRow(row: Row): HighlightRecord {
  return {
    row_id: optionalInteger(row, 'row_id', 'HighlightRecord'),
    verse_id: requiredInteger(row, 'verse_id', 'HighlightRecord'),
    color_type: highlightColorTypeFromIndex(requiredInteger(row, 'color_type', 'HighlightRecord')),
    create_date: requiredInteger(row, 'create_date', 'HighlightRecord'),
  };
}

export function highlightToMap(record: HighlightRecord): Row {
  return {
    row_id: record.row_id,
    verse_id: record.verse_id,
    color_type: highlightColorIndex(record.color_type),
    create_date: record.create_date,
  };
}

export function noteFromRow(row: Row): NoteRecord {
  return {
    row_id: optionalInteger(row, 'row_id', 'NoteRecord'),
    verse_id: requiredInteger(row, 'verse_id', 'NoteRecord'),
    end_verse_id: optionalInteger(row, 'end_verse_id', 'NoteRecord'),
    content: requiredText(row, 'content', 'NoteRecord'),
    create_date: requiredInteger(row, 'create_date', 'NoteRecord'),
  };
}

export function noteToMap(record: NoteRecord): Row {
  return {
    row_id: record.row_id,
    verse_id: record.verse_id,
    end_verse_id: record.end_verse_id,
    content: record.content,
    create_date: record.create_date,
  };
}
