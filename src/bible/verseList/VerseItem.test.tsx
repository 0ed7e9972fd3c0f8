/*
 * Tests a verse row inside the real chapter list: selection by tap, highlight, note and bookmark
 * markers, and text size. Marks are written to the test database before Genesis 1 is opened, so
 * the rows show them as loaded data; taps are then checked in the reader's state, on screen or in
 * the stored rows. Verse ids are looked up anew for each test, since marks and selection refer to
 * ids while the rows are found by verse number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '../../core/ui/AppColors.ts';
import { cssColor } from '../../toolkit/color.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import {
  installListLayout,
  openChapter,
  type ReaderTestApp,
  renderOnHomePage,
  startReaderTestApp,
  stopReaderTestApp,
  storedRows,
} from '../biblePage/readerTesting.tsx';
import { insertBookmark, insertNote, saveHighlights } from '../chapterMarks.ts';
import { ChapterVerseList } from './ChapterVerseList.tsx';

let app: ReaderTestApp;
let removeLayout: () => void;
/** Genesis 1 (five verses): verse number -> verse id. */
let ids: Map<number, number>;

beforeEach(async () => {
  app = await startReaderTestApp();
  // Five verses, the chapter end and the ad row take 700 px, so the whole chapter fits in the 800
  // px view and each row can be found without scrolling.
  removeLayout = installListLayout({ itemHeight: 100, viewportHeight: 800 });
  const verses = await BibleDatabase.shared.queryChapterVerses(1, 1);
  ids = new Map(verses.map((verse) => [verse.verse_index, verse.verse_id]));
});

afterEach(async () => {
  removeLayout();
  await stopReaderTestApp();
});

function id(verseIndex: number): number {
  const verseId = ids.get(verseIndex);
  // Fails at once with a clear message instead of letting an undefined id reach the database or an
  // expectation.
  if (verseId === undefined) throw new Error(`Genesis 1 has no verse ${verseIndex}`);
  return verseId;
}

function row(verseIndex: number): HTMLElement {
  return screen.getByTestId(`verse-item-${verseIndex}`);
}

async function showGenesis1() {
  renderOnHomePage(<ChapterVerseList />);
  await openChapter(app.reader, 1, 1);
}

describe('verse item', () => {
  it('toggles the verse in the selection, keeping the order of the taps', async () => {
    await showGenesis1();
    fireEvent.click(row(5));
    fireEvent.click(row(3));
    fireEvent.click(row(4));
    // The taps so far give 5, 3, 4; this second tap on verse 5 takes it out and leaves 3, 4.
    fireEvent.click(row(5));
    expect(app.reader.selectedVerseIds.value).toEqual([id(3), id(4)]);
    expect(row(3).dataset.selected).toBe('true');
    // An unselected row has no such attribute at all, rather than one saying "false".
    expect(row(5).dataset.selected).toBeUndefined();
  });

  it('shows the selection tint and the highlight colour together', async () => {
    await saveHighlights('color3', [id(5)]);
    await showGenesis1();
    fireEvent.click(row(5));
    // The tint lies on the row's inner box and the highlight on the text itself, so neither
    // replaces the other.
    const box = row(5).firstElementChild as HTMLElement;
    expect(box.style.backgroundColor).toBe(cssColor(AppColors.light.primary20));
    expect(within(row(5)).getByTestId('verse-text').style.backgroundColor).toBe('rgba(8, 235, 194, 0.302)');
    expect(within(row(4)).getByTestId('verse-text').style.backgroundColor).toBe('transparent');
  });

  it('marks a note over verses 3 to 5 under verse 3 only, with its range', async () => {
    await insertNote({ row_id: null, verse_id: id(3), end_verse_id: id(5), content: 'n', create_date: 1 });
    await insertBookmark({ row_id: null, verse_id: id(1), end_verse_id: null, create_date: 1 });
    await showGenesis1();
    expect(within(row(3)).getByTestId('note-marker').textContent).toBe('(3-5)');
    // A bookmark without an end verse has a marker but no range text.
    expect(within(row(1)).getByTestId('bookmark-marker').textContent).toBe('');
    // Verses 4 and 5 lie inside the note's range and still carry no marker; verse 2 has no mark of
    // its own.
    for (const verseIndex of [2, 4, 5]) {
      expect(within(row(verseIndex)).queryByTestId('note-marker')).toBeNull();
      expect(within(row(verseIndex)).queryByTestId('bookmark-marker')).toBeNull();
    }
  });

  it('draws the verse text in the reader size and keeps verse numbers at 16', async () => {
    await showGenesis1();
    // The size changes after the rows are drawn, so they must follow it while shown.
    act(() => {
      app.style.fontSizeType.value = 'xl';
    });
    expect(within(row(2)).getByTestId('verse-text').style.fontSize).toBe('24px');
    expect(within(row(2)).getByTestId('verse-number').style.fontSize).toBe('16px');
  });

  it.each([
    { name: 'one verse', end: null, reference: 'Genesis1:2' },
    { name: 'a range', end: 4, reference: 'Genesis1:(2-4)' },
  ])('asks before deleting the bookmark of $name, then deletes it', async ({ end, reference }) => {
    // `end &&` passes null through for a single verse, so id() is called only when there is a
    // range.
    await insertBookmark({ row_id: null, verse_id: id(2), end_verse_id: end && id(end), create_date: 1 });
    await showGenesis1();
    fireEvent.click(within(row(2)).getByTestId('bookmark-marker'));
    // The marker's tap is its own: the verse is not selected.
    expect(app.reader.selectedVerseIds.value).toEqual([]);
    await screen.findByText(`Delete ${reference}'s bookmark?`);
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(within(row(2)).queryByTestId('bookmark-marker')).toBeNull());
    expect(screen.queryByText(`Delete ${reference}'s bookmark?`)).toBeNull();
    // The marker leaving the screen doesn't prove that the stored row is gone, so the table is
    // read as well.
    await waitFor(async () => expect(await storedRows('my_bookmarks')).toEqual([]));
  });

  it('prepares the note of the verse when its marker is tapped', async () => {
    await insertNote({ row_id: null, verse_id: id(3), end_verse_id: null, content: 'kept', create_date: 1 });
    await showGenesis1();
    fireEvent.click(within(row(3)).getByTestId('note-marker'));
    // The tap sets the edited note asynchronously, and its content shows that the stored note was
    // used, not an empty one.
    await waitFor(() => expect(app.reader.editedNote.value?.content).toBe('kept'));
    expect(app.reader.selectedVerseIds.value).toEqual([]);
  });
});
