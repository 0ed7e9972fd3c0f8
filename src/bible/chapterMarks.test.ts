/*
 * Runs the table operations on the user's marks against the test database, along with the pure
 * list helpers that keep a chapter's marks in memory. A case writes through the operations and
 * then reads back through the query functions or raw SQL, so its expectation covers what was
 * really stored. Table-driven cases pass their steps as functions, because nothing may touch the
 * database until the reset has run. The last group checks that change listeners are called late
 * enough to see the stored result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openUserDatabase } from '../core/db/index.ts';
import { resetBibleTestState } from './bibleFixture.ts';
import {
  deleteBookmarkRow,
  deleteHighlightRows,
  deleteNote,
  insertBookmark,
  insertNote,
  onMarksWritten,
  queryAllBookmarks,
  queryAllHighlights,
  queryAllNotes,
  queryBookmarksOfVerses,
  queryHighlightsOfVerses,
  queryNotesOfVerses,
  saveHighlights,
} from './chapterMarks.ts';
import {
  newBookmarkOfSelection,
  noteForSelection,
  recolouredHighlights,
  withMarkOfVerse,
  withoutMarksOfVerses,
} from './markLists.ts';
import type { BookmarkRecord, HighlightRecord, NoteRecord } from './markRecords.ts';
import { countListedMarks } from './marks/listedMarks.ts';

// Whole-table queries and counts below rely on no marks being left from an earlier case, so the
// reset is awaited before any step writes.
beforeEach(async () => {
  await resetBibleTestState();
});

/** Bookmarks the selection as the reader does, the stored one first. */
async function bookmark(selection: number[], now = Date.now()): Promise<void> {
  // An empty selection gives no record, and then nothing is inserted and no listener is told.
  const record = newBookmarkOfSelection(selection, now);
  if (record) await insertBookmark(record);
}

/**
 * Reduces marks to pairs of first and last verse, leaving out row ids and dates. A null end means
 * a single verse.
 */
const ranges = (marks: { verse_id: number; end_verse_id: number | null }[]) =>
  marks.map((mark) => [mark.verse_id, mark.end_verse_id]);

describe('bookmarks', () => {
  // The expected pairs are in stored order, not verse order, because `queryAllBookmarks` asks for
  // no sorting. The number of pairs doubles as the expected mark count.
  it.each<[string, () => Promise<void>, (number | null)[][]]>([
    ['a range from the lowest to the highest selected id', () => bookmark([5, 3, 4]), [[3, 5]]],
    ['one verse has no end', () => bookmark([7]), [[7, null]]],
    ['nothing for an empty selection', () => bookmark([]), []],
    [
      'a second bookmark on the same first verse replaces the first',
      async () => {
        // Both selections start on verse 3, and the first verse decides a conflict, so the second
        // insert replaces [3, 5] with [3, 8].
        await bookmark([3, 4, 5]);
        await bookmark([3, 4, 5, 6, 7, 8]);
      },
      [[3, 8]],
    ],
    [
      'bookmarks starting on other verses of a range stay',
      async () => {
        // Verse 4 lies inside the range 3 to 5, but overlap is no conflict. The first verses 4 and
        // 3 differ, so both rows stay.
        await bookmark([4]);
        await bookmark([3, 4, 5]);
      },
      [
        [4, null],
        [3, 5],
      ],
    ],
    [
      'deleting removes only the bookmark starting on that verse',
      async () => {
        await bookmark([3, 4]);
        await bookmark([4, 5]);
        // The delete compares `verse_id` alone, so 3 removes [3, 4], and [4, 5] stays although
        // both ranges hold verse 4.
        await deleteBookmarkRow(3);
      },
      [[4, 5]],
    ],
  ])('%s', async (_name, steps, stored) => {
    await steps();
    expect(ranges(await queryAllBookmarks())).toEqual(stored);
    // No highlights or notes are stored in these cases, so the count of all listed marks must
    // equal the number of bookmarks.
    expect(await countListedMarks()).toBe(stored.length);
  });

  it('gives a replaced bookmark a new row, dated anew', async () => {
    await bookmark([3, 4, 5], 1000);
    const [before] = await queryAllBookmarks();
    // Only the lowest and highest ids matter, so [3, 8] stores the same range as selecting every
    // verse from 3 to 8.
    await bookmark([3, 8], 2000);

    const after = await queryAllBookmarks();
    expect(after).toHaveLength(1);
    // Replacing removes the old row and inserts another, so a row id read before the save no
    // longer names this bookmark.
    expect(after[0]?.row_id).not.toBe(before?.row_id);
    expect(after[0]).toMatchObject({ verse_id: 3, end_verse_id: 8, create_date: 2000 });
  });

  it('keeps the in-memory list in step: one bookmark per first verse, the newest last', () => {
    const list: BookmarkRecord[] = [
      { row_id: 1, verse_id: 3, end_verse_id: 5, create_date: 1 },
      { row_id: 2, verse_id: 9, end_verse_id: null, create_date: 2 },
    ];
    // The list is updated without reading the new row back, hence the null `row_id`. The entry for
    // verse 3 is dropped and the new one appended, which matches the stored order, where a
    // replacement is the newest row.
    const replaced = withMarkOfVerse(list, { row_id: null, verse_id: 3, end_verse_id: 8, create_date: 3 });

    expect(ranges(replaced)).toEqual([
      [9, null],
      [3, 8],
    ]);
    expect(ranges(withoutMarksOfVerses(replaced, [3]))).toEqual([[9, null]]);
    // The helpers must return new arrays and leave the one passed in as it was.
    expect(ranges(list)).toEqual([
      [3, 5],
      [9, null],
    ]);
  });
});

describe('highlights', () => {
  /** The stored rows as [verse_id, color_type index]. */
  const storedRows = async () => {
    // Raw SQL shows the stored colour index instead of the name that the record queries return:
    // 'color1' is stored as 0 and 'color4' as 3.
    const db = await openUserDatabase();
    const rows = await db.rawQuery('SELECT verse_id, color_type FROM my_highlights ORDER BY verse_id');
    return rows.map((row) => [row.verse_id, row.color_type]);
  };

  it('recolours a highlighted verse and adds the others, in the list and in storage', async () => {
    await saveHighlights('color1', [2]);
    const [old] = await queryAllHighlights();
    const chapter: HighlightRecord[] = [old as HighlightRecord];
    const oldDate = old?.create_date ?? 0;
    // A time later than the stored date shows which date each entry carries: verse 2 keeps
    // `oldDate`, while verse 1 gets `oldDate` + 500.
    const now = oldDate + 500;

    const list = recolouredHighlights(chapter, [1, 2], 'color4', now);
    await saveHighlights('color4', [1, 2]);

    // The list keeps the row id and date of a recoloured verse, while `saveHighlights` gives that
    // verse a new row. List and table therefore agree on verse and colour, but not on row id.
    expect(list).toEqual([
      { row_id: old?.row_id, verse_id: 2, color_type: 'color4', create_date: oldDate },
      { row_id: null, verse_id: 1, color_type: 'color4', create_date: now },
    ]);
    // Recolouring works on a copy, so the record in the original chapter list still has its old
    // colour.
    expect(chapter[0]?.color_type).toBe('color1');
    expect(await storedRows()).toEqual([
      [1, 3],
      [2, 3],
    ]);
    const recoloured = (await queryAllHighlights()).find((mark) => mark.verse_id === 2);
    expect(recoloured?.row_id).not.toBe(old?.row_id);
    expect(recoloured?.color_type).toBe('color4');
  });

  it.each<[string, () => Promise<void>, number[][]]>([
    [
      'removing one colour of the selection keeps a verse in another colour',
      async () => {
        await saveHighlights('color4', [1]);
        await saveHighlights('color1', [2]);
        // The selection's highlights in color4: verse 1 only.
        await deleteHighlightRows([1]);
      },
      [[2, 0]],
    ],
    [
      'deleting several verses at once',
      async () => {
        await saveHighlights('color4', [1, 2, 3]);
        await deleteHighlightRows([1, 3]);
      },
      [[2, 3]],
    ],
    [
      'deleting no verses changes nothing',
      async () => {
        await saveHighlights('color4', [1]);
        // With no ids the condition becomes `verse_id IN ()`, which has to match no row rather
        // than fail.
        await deleteHighlightRows([]);
      },
      [[1, 3]],
    ],
  ])('%s', async (_name, steps, expected) => {
    await steps();
    expect(await storedRows()).toEqual(expected);
    expect(await countListedMarks()).toBe(expected.length);
  });

  it('leaves out a damaged row and logs it instead of failing the chapter', async () => {
    await saveHighlights('color4', [1]);
    const db = await openUserDatabase();
    // Inserted directly, past `highlightToMap`, because 12 is no known colour index. Reading the
    // row raises a `RecordError`, the one kind of error that `recordsOf` logs and skips; another
    // kind would fail the whole query.
    await db.insert('my_highlights', { verse_id: 2, color_type: 12, create_date: 5 });

    expect((await queryHighlightsOfVerses([1, 2])).map((mark) => mark.verse_id)).toEqual([1]);
  });
});

describe('notes', () => {
  // The default date 50 differs from the 1000 passed as the current time, so the result shows
  // whether a stored date was kept.
  const note = (verseId: number, endVerseId: number | null, content: string, date = 50): NoteRecord => ({
    row_id: null,
    verse_id: verseId,
    end_verse_id: endVerseId,
    content,
    create_date: date,
  });

  // After the name come the selection, the stored note and the expected note. Text and date come
  // from the stored note and the range from the selection: a note on 9 to 11 with only verse 9
  // selected ends up with a null end.
  it.each<[string, number[], NoteRecord | null, NoteRecord | null]>([
    ['a new empty note over the selection', [12, 9], null, note(9, 12, '', 1000)],
    [
      'the stored text and date, ending where the selection ends',
      [9],
      note(9, 11, 'kept'),
      note(9, null, 'kept'),
    ],
    ['a range from a stored single-verse note', [10, 9], note(9, null, 'kept'), note(9, 10, 'kept')],
    ['nothing for an empty selection', [], null, null],
  ])('prepares %s', (_name, selection, noteOfSelection, expected) => {
    expect(noteForSelection(selection, noteOfSelection, 1000)).toEqual(expected);
  });

  it('replaces the note on the same first verse and deletes it by that verse', async () => {
    await insertNote(note(9, 11, 'first'));
    // The second note has no end verse, so the replacement must also clear the stored end 11.
    await insertNote(note(9, null, 'second'));
    expect((await queryAllNotes()).map((mark) => [mark.verse_id, mark.end_verse_id, mark.content])).toEqual([
      [9, null, 'second'],
    ]);

    await deleteNote(9);
    expect(await queryAllNotes()).toEqual([]);
  });

  it('finds a range mark only through the chapter of its first verse', async () => {
    // Verses 30 to 33 close one chapter, 34 and 35 open the next.
    await insertNote(note(30, 35, 'across'));
    await bookmark([30, 35]);

    const thisChapter = [28, 29, 30, 31, 32, 33];
    const nextChapter = [34, 35, 36];
    expect((await queryNotesOfVerses(thisChapter)).map((mark) => mark.content)).toEqual(['across']);
    // The mark covers 34 and 35, but the query compares only its first verse, 30, with the list,
    // so the next chapter does not find it.
    expect(await queryNotesOfVerses(nextChapter)).toEqual([]);
    expect(ranges(await queryBookmarksOfVerses(thisChapter))).toEqual([[30, 35]]);
    expect(await queryBookmarksOfVerses(nextChapter)).toEqual([]);
    expect(await queryBookmarksOfVerses([])).toEqual([]);
  });
});

describe('mark count after changes', () => {
  let stop: (() => void) | undefined;
  // The listener set belongs to the module, so a listener left behind would go on recounting
  // during later cases. The hook removes it even when the test fails.
  afterEach(() => stop?.());

  it('tells the listeners after each stored change, so a recount sees it', async () => {
    const counts: number[] = [];
    // `marksWritten` does not wait for its listeners, so the running recount is kept here for the
    // loop to await.
    let recount: Promise<void> = Promise.resolve();
    stop = onMarksWritten(() => {
      recount = countListedMarks().then((count) => {
        counts.push(count);
      });
      return recount;
    });
    const steps = [
      () => bookmark([3, 5]),
      () => bookmark([3, 8]),
      () => saveHighlights('color4', [1, 2]),
      () => insertNote({ row_id: null, verse_id: 9, end_verse_id: null, content: 'n', create_date: 1 }),
      () => deleteHighlightRows([2]),
      () => deleteBookmarkRow(3),
      () => deleteNote(9),
    ];
    for (const step of steps) {
      await step();
      // Without this wait the next step could write before the count is read, and the counts would
      // no longer line up with the steps.
      await recount;
    }

    // One bookmark gives 1 and its replacement still 1; two highlights make 3 and the note 4. The
    // three deletes then lead to 3, 2 and 1, the last being the highlight on verse 1. Seven counts
    // for seven steps also show that saving two highlights tells the listeners once.
    expect(counts).toEqual([1, 1, 3, 4, 3, 2, 1]);
  });
});
