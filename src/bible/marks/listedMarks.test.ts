/*
 * Checks that the reader's mark count agrees with what the three mark lists show. Sound marks are
 * stored through the chapter functions and unusable rows are written straight into the tables;
 * then the count is taken once from `refreshMarkCount` and once by reading every list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openUserDatabase } from '../../core/db/index.ts';
import { setLogBuildMode } from '../../platform/logger.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import { insertBookmark, insertNote, saveHighlights } from '../chapterMarks.ts';
import { ReaderController } from '../readerController.ts';
import { MarkListState } from './markListState.ts';
import { markKinds } from './markReference.ts';

let reader: ReaderController;

beforeEach(async () => {
  await resetBibleTestState();
  reader = new ReaderController();
  // Left-out marks are logged; keep the test output quiet.
  setLogBuildMode('release');
});

afterEach(() => {
  reader.dispose();
  setLogBuildMode(undefined);
});

/** The items the marks page's three lists show. */
async function listedItems(): Promise<number> {
  // Reads the kinds one after another with a fresh list each, starting it, waiting and disposing
  // it before the next.
  let total = 0;
  for (const kind of markKinds) {
    const list = new MarkListState(kind);
    list.start();
    // `entries` stays null until the first read is done, so an empty list is told apart from an
    // unread one.
    await vi.waitFor(() => expect(list.entries.value).not.toBeNull());
    total += list.entries.value?.length ?? 0;
    list.dispose();
  }
  return total;
}

describe('the mark count', () => {
  it('counts what the marks lists show, leaving out damaged rows and marks on verses the Bible lacks', async () => {
    await saveHighlights('color4', [1]);
    await insertNote({ row_id: null, verse_id: 2, end_verse_id: null, content: 'kept', create_date: 5 });
    await insertBookmark({ row_id: null, verse_id: 3, end_verse_id: 4, create_date: 5 });
    // Written directly, because the typed functions above accept neither a colour index nor a word
    // as a date. Colour 12 lies outside the indexes 0 to 9.
    const db = await openUserDatabase();
    // An unknown colour, a note dated with a word, and marks on verses past the fixture's last.
    await db.insert('my_highlights', { verse_id: 5, color_type: 12, create_date: 5 });
    await db.insert('my_notes', { verse_id: 6, end_verse_id: null, content: 'x', create_date: 'today' });
    await db.insert('my_bookmarks', { verse_id: 90_000, end_verse_id: null, create_date: 5 });
    // Verse 7 exists but the end verse does not, and that alone keeps the bookmark out.
    await db.insert('my_bookmarks', { verse_id: 7, end_verse_id: 90_001, create_date: 5 });

    await reader.refreshMarkCount();
    // Seven rows are stored and four are unusable, which leaves one highlight, one note and one
    // bookmark.
    expect(reader.markCount.value).toBe(3);
    expect(await listedItems()).toBe(3);
  });
});
