// The table operations on the user's verse marks (my_bookmarks, my_highlights, my_notes).
// Marks are found by the verse id of their first verse only. Every operation that changes
// rows tells the `onMarksWritten` listeners once the change is stored, without waiting for
// them (the reader recounts its marks then).
import { openUserDatabase } from '../core/db/index.ts';
import { logError } from '../platform/logger.ts';
import type { Row } from '../platform/sql/index.ts';
import type { BibleHighlightColorType } from './highlightColorType.ts';
import {
  type BookmarkRecord,
  bookmarkFromRow,
  bookmarkToMap,
  type HighlightRecord,
  highlightFromRow,
  highlightToMap,
  type NoteRecord,
  noteFromRow,
  noteToMap,
} from './markRecords.ts';
import { RecordError } from './recordFields.ts';

export type MarksWrittenListener = () => Promise<void> | void;

const listeners = new Set<MarksWrittenListener>();

/** Calls the listener after every stored change of marks; returns its removal. */
export function onMarksWritten(listener: MarksWrittenListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function marksWritten(): void {
  for (const listener of [...listeners]) {
    void (async () => listener())().catch((error: unknown) =>
      logError('a listener of mark changes failed', error),
    );
  }
}

function inList(count: number): string {
  return `verse_id IN (${Array.from({ length: count }, () => '?').join(',')})`;
}

/** The records of the rows; a damaged row (a missing field, an unknown colour) is logged and left out. */
function recordsOf<T>(rows: Row[], fromRow: (row: Row) => T, table: string): T[] {
  const records: T[] = [];
  for (const row of rows) {
    try {
      records.push(fromRow(row));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      logError(`leaving out a damaged row of ${table}`, error);
    }
  }
  return records;
}

async function queryOfVerses<T>(
  table: string,
  verseIds: readonly number[],
  fromRow: (row: Row) => T,
): Promise<T[]> {
  const db = await openUserDatabase();
  const rows = await db.query({ table, where: inList(verseIds.length), whereArgs: verseIds });
  return recordsOf(rows, fromRow, table);
}

async function queryAll<T>(table: string, fromRow: (row: Row) => T): Promise<T[]> {
  const db = await openUserDatabase();
  return recordsOf(await db.query({ table }), fromRow, table);
}

/** The bookmarks that start on one of these verses. */
export function queryBookmarksOfVerses(verseIds: readonly number[]): Promise<BookmarkRecord[]> {
  return queryOfVerses('my_bookmarks', verseIds, bookmarkFromRow);
}

export function queryNotesOfVerses(verseIds: readonly number[]): Promise<NoteRecord[]> {
  return queryOfVerses('my_notes', verseIds, noteFromRow);
}

export function queryHighlightsOfVerses(verseIds: readonly number[]): Promise<HighlightRecord[]> {
  return queryOfVerses('my_highlights', verseIds, highlightFromRow);
}

/** Every bookmark, in stored order (oldest row first). */
export function queryAllBookmarks(): Promise<BookmarkRecord[]> {
  return queryAll('my_bookmarks', bookmarkFromRow);
}

export function queryAllHighlights(): Promise<HighlightRecord[]> {
  return queryAll('my_highlights', highlightFromRow);
}

export function queryAllNotes(): Promise<NoteRecord[]> {
  return queryAll('my_notes', noteFromRow);
}

/** Stores the bookmark; one stored on the same first verse is replaced (its row goes). */
export async function insertBookmark(record: BookmarkRecord): Promise<void> {
  const db = await openUserDatabase();
  await db.insert('my_bookmarks', bookmarkToMap(record), { conflict: 'replace' });
  marksWritten();
}

export async function deleteBookmarkRow(verseId: number): Promise<void> {
  const db = await openUserDatabase();
  await db.delete('my_bookmarks', { where: 'verse_id = ?', whereArgs: [verseId] });
  marksWritten();
}

/**
 * Highlights each verse in the colour, replacing its stored highlight, in one transaction:
 * every verse gets a new row dated now.
 */
export async function saveHighlights(
  colorType: BibleHighlightColorType,
  verseIds: readonly number[],
): Promise<void> {
  const db = await openUserDatabase();
  const batch = db.batch();
  for (const verseId of verseIds) {
    const record: HighlightRecord = {
      row_id: null,
      verse_id: verseId,
      color_type: colorType,
      create_date: Date.now(),
    };
    batch.insert('my_highlights', highlightToMap(record), { conflict: 'replace' });
  }
  await batch.commit();
  marksWritten();
}

export async function deleteHighlightRows(verseIds: readonly number[]): Promise<void> {
  const db = await openUserDatabase();
  await db.delete('my_highlights', { where: inList(verseIds.length), whereArgs: verseIds });
  marksWritten();
}

/** Stores the note; one stored on the same first verse is replaced. */
export async function insertNote(record: NoteRecord): Promise<void> {
  const db = await openUserDatabase();
  await db.insert('my_notes', noteToMap(record), { conflict: 'replace' });
  marksWritten();
}

export async function deleteNote(verseId: number): Promise<void> {
  const db = await openUserDatabase();
  await db.delete('my_notes', { where: 'verse_id = ?', whereArgs: [verseId] });
  marksWritten();
}
