/*
 * Tests the pure functions behind the mark lists with hand-made verses, books and records, without
 * a database. The small builders below make one record each, and the cases compare the reference
 * and text of the entries made from them, then the order in which verse ids are asked for.
 */
import { describe, expect, it } from 'vitest';
import type { BibleBook, BibleVerse } from '../bibleRecords.ts';
import type { BookmarkRecord, HighlightRecord, NoteRecord } from '../markRecords.ts';
import { buildMarkEntries, verseIdsOfMarks } from './markEntries.ts';

// John 3:16 to 3:18 as verse ids 116 to 118.
const verse = (verse_id: number, verse_index: number): BibleVerse => ({
  verse_id,
  verse_index,
  chapter_index: 3,
  book_id: 43,
  verse: `text of ${verse_index}`,
  titles: null,
});
const verses = [verse(116, 16), verse(117, 17), verse(118, 18)];
const books: BibleBook[] = [{ book_id: 43, book_name: 'John' }];
const bookmark = (verse_id: number, end_verse_id: number | null): BookmarkRecord => ({
  row_id: 1,
  verse_id,
  end_verse_id,
  create_date: 0,
});
/**
 * Takes the range from `bookmark` and adds the text, which a note shows in place of its verse.
 */
const note = (verse_id: number, end_verse_id: number | null): NoteRecord => ({
  ...bookmark(verse_id, end_verse_id),
  content: 'my note',
});
const highlight = (verse_id: number): HighlightRecord => ({
  row_id: 1,
  verse_id,
  color_type: 'color3',
  create_date: 0,
});

describe('mark entries', () => {
  it.each([
    {
      name: 'a bookmark of one verse',
      // A function, so that the entries are built inside the test and an error fails only its own
      // case.
      entry: () => buildMarkEntries('bookmark', [bookmark(116, null)], verses, books),
      shown: ['John 3:16', 'text of 16'],
    },
    {
      name: 'a bookmark range shows its first verse only',
      entry: () => buildMarkEntries('bookmark', [bookmark(116, 118)], verses, books),
      shown: ['John 3:(16-18)', 'text of 16'],
    },
    {
      name: 'a note range shows the note',
      entry: () => buildMarkEntries('note', [note(116, 117)], verses, books),
      shown: ['John 3:(16-17)', 'my note'],
    },
    {
      name: 'a highlight',
      entry: () => buildMarkEntries('highlight', [highlight(117)], verses, books),
      shown: ['John 3:17', 'text of 17'],
    },
  ])('$name', ({ entry, shown }) => {
    const [made] = entry();
    expect([made?.reference, made?.text]).toEqual(shown);
  });

  it.each([
    ['its first verse', bookmark(999, null)],
    ['its end verse', bookmark(116, 999)],
  ])('leaves out a mark whose verse the Bible lacks: %s', (_name, record) => {
    // The unusable mark comes first and a good one follows, so the result also shows that leaving
    // one out does not stop the rest.
    expect(
      buildMarkEntries('bookmark', [record, bookmark(117, null)], verses, books).map((e) => e.reference),
    ).toEqual(['John 3:17']);
  });

  it('reads the first verses, then the end verses', () => {
    // First verses 116, 117 and 110 keep the order of the records; then come the ends 118 and 112,
    // with nothing for the note whose end is null.
    expect(verseIdsOfMarks('note', [note(116, 118), note(117, null), note(110, 112)])).toEqual([
      116, 117, 110, 118, 112,
    ]);
    // A highlight has no end verse, so it contributes one id.
    expect(verseIdsOfMarks('highlight', [highlight(117)])).toEqual([117]);
  });
});
