// The marks as the marks lists read them: every stored mark of a kind that reads as a record
// (a damaged row is left out), with the verses it names. The mark count counts what the
// lists show, so a mark the lists leave out is never counted.
import { BibleDatabase } from '../bibleDatabase.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import { queryAllBookmarks, queryAllHighlights, queryAllNotes } from '../chapterMarks.ts';
import { buildMarkEntries, type MarkRecordOf, verseIdsOfMarks } from './markEntries.ts';
import { type MarkKind, markKinds } from './markReference.ts';

const queryAllOf: { [K in MarkKind]: () => Promise<MarkRecordOf[K][]> } = {
  note: queryAllNotes,
  highlight: queryAllHighlights,
  bookmark: queryAllBookmarks,
};

export interface StoredMarks<K extends MarkKind> {
  /** In stored order (oldest mark first). */
  records: MarkRecordOf[K][];
  /** The first and end verses the marks name. */
  verses: BibleVerse[];
}

export async function queryMarksWithVerses<K extends MarkKind>(kind: K): Promise<StoredMarks<K>> {
  const records = await queryAllOf[kind]();
  const verses = await BibleDatabase.shared.queryVersesByIds(verseIdsOfMarks(kind, records));
  return { records, verses };
}

/** The number of items the three mark lists show together. */
export async function countListedMarks(): Promise<number> {
  const books = await BibleDatabase.shared.queryBooks();
  const counts = await Promise.all(
    markKinds.map(async (kind) => {
      const { records, verses } = await queryMarksWithVerses(kind);
      return buildMarkEntries(kind, records, verses, books).length;
    }),
  );
  return counts.reduce((total, count) => total + count, 0);
}
