/*
 * Drives the marks page through a rendered navigator against the fixture Bible and the user's mark
 * tables. A test stores its marks first, opens the page, goes to a tab with `showTab`, taps a card
 * or one of its buttons, and then checks the cards, the tables and the reader's observables. Page
 * and tests work on the same `reader`, which is made anew for each test and reached by the page
 * through the registry. Reads and writes finish asynchronously, so most checks after a tap wait
 * for the expected state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { setSystemLocale } from '../../l10n/messageLookup.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import {
  insertBookmark,
  insertNote,
  queryAllBookmarks,
  queryAllHighlights,
  queryAllNotes,
  saveHighlights,
} from '../chapterMarks.ts';
import { ReaderController } from '../readerController.ts';
import { pushMarksPage } from './MarksPage.tsx';
import type { MarksPageOptions } from './marksPageState.ts';

let reader: ReaderController;

beforeEach(async () => {
  setReducedMotion(true);
  // Set before the fixture is reset, because the Bible tables follow the locale: the Portuguese
  // test below changes the locale and has to reset again.
  setSystemLocale('en_US');
  await resetBibleTestState();
  // Registered rather than passed on, since `pushMarksPage` takes no reader.
  reader = registry.put(new ReaderController());
});

afterEach(() => {
  registry.reset();
  reader.dispose();
  // This switch outlives a test, so it is put back for whatever runs next.
  setReducedMotion(false);
});

/** The verse ids of John 3:16, 17 and 18 in the fixture Bible. */
async function john3(): Promise<[number, number, number]> {
  // Book 43, chapter 3. The cast to a tuple is unchecked and holds as long as the fixture has all
  // three verses.
  const verses = await BibleDatabase.shared.queryChapterVerses(43, 3, [16, 17, 18]);
  return verses.map((verse) => verse.verse_id) as [number, number, number];
}

/**
 * `Date` counts months from 0, so 2 is March. The time is local, which is why the cards are
 * expected to show 2024.03.07 21:05.
 */
const march7 = new Date(2024, 2, 7, 21, 5).getTime();

/**
 * Puts the page over a plain paragraph that stands for the Bible page, and returns the route
 * handle so that a test can await its `closed`.
 */
async function openMarksPage(options: MarksPageOptions = {}) {
  renderAppNavigator(<p>Bible page</p>);
  return actOn(() => pushMarksPage(options));
}

/**
 * In the page's tab order: the position gives the test id, so 'Highlights' at index 1 is looked up
 * as `marks-page-1`.
 */
const tabs = ['Note', 'Highlights', 'Bookmark'];

/** Shows the tab and waits for its cards; `expected` cards, or the empty view for 0. */
async function showTab(title: string, expected: number): Promise<HTMLElement[]> {
  fireEvent.click(screen.getByText(title));
  const list = screen.getByTestId(`marks-page-${tabs.indexOf(title)}`);
  // The page asked for is showing once its `aria-hidden` is gone. Later queries stay inside it, so
  // cards of the other tabs are not counted.
  await waitFor(() => expect(list.getAttribute('aria-hidden')).toBeNull());
  if (expected === 0) {
    await within(list).findByTestId('empty-view');
    return [];
  }
  // Waits for the exact number, because the list is empty until it has been read and may still
  // hold a deleted card for a moment.
  await waitFor(() => expect(within(list).getAllByTestId('mark-card')).toHaveLength(expected));
  return within(list).getAllByTestId('mark-card');
}

/**
 * The texts of a card in a fixed order: 0 is the mark's text, 1 the reference, 2 the date. Tests
 * pick from it by index.
 */
const shown = (card: HTMLElement) =>
  ['mark-text', 'mark-reference', 'mark-date'].map((id) => within(card).getByTestId(id).textContent);

async function confirmDialog(question: string, answer: 'Cancel' | 'Confirm') {
  await screen.findByText(question);
  fireEvent.click(screen.getByText(answer));
  // Returns only when the question has gone, so the next step does not meet an open dialog.
  await waitFor(() => expect(screen.queryByText(question)).toBeNull());
}

describe('the lists', () => {
  it('show the empty view in every tab while there are no marks', async () => {
    await openMarksPage();
    expect(screen.getByText('Marks')).toBeTruthy();
    for (const title of tabs) {
      await showTab(title, 0);
      expect(within(screen.getByTestId(`marks-page-${tabs.indexOf(title)}`)).getByText('Empty')).toBeTruthy();
    }
  });

  it('show each mark with its text, reference and date, oldest first', async () => {
    const [v16, v17, v18] = await john3();
    await insertBookmark({ row_id: null, verse_id: v16, end_verse_id: v18, create_date: march7 });
    // Both bookmarks have the same date, so the expected order, John before Genesis, comes from
    // the order of insertion and not from the place in the Bible.
    await insertBookmark({ row_id: null, verse_id: 1, end_verse_id: null, create_date: march7 });
    await insertNote({
      row_id: null,
      verse_id: v17,
      end_verse_id: null,
      content: 'Loved.',
      create_date: march7,
    });
    await saveHighlights('color3', [v16]);
    await openMarksPage();
    const [note] = await showTab('Note', 1);
    expect(shown(note!)).toEqual(['Loved.', 'John 3:17', '2024.03.07 21:05']);
    expect(within(note!).queryByTestId('mark-edit')).not.toBeNull();
    // `saveHighlights` is given no date, so the date on this card is not compared. The alpha of
    // 0.302 expected below is 77 / 255, the first 8-bit step above 30 %.
    const [highlight] = await showTab('Highlights', 1);
    expect(within(highlight!).queryByTestId('mark-edit')).toBeNull();
    // The verse text lies on the highlight colour 0xFF08EBC2 at 30 %.
    expect(within(highlight!).getByTestId('mark-text').innerHTML).toContain('rgba(8, 235, 194, 0.302)');
    const bookmarks = await showTab('Bookmark', 2);
    // `slice(1)` drops the verse text, leaving reference and date; the text of the first card is
    // compared separately below.
    expect(bookmarks.map((card) => shown(card).slice(1))).toEqual([
      ['John 3:(16-18)', '2024.03.07 21:05'],
      ['Genesis 1:1', '2024.03.07 21:05'],
    ]);
    const [verse16] = await BibleDatabase.shared.queryChapterVerses(43, 3, [16]);
    // The bookmark covers verses 16 to 18, but its card carries the text of verse 16 alone.
    expect(shown(bookmarks[0]!)[0]).toBe(verse16?.verse);
  });

  it('take book names and verse texts from the Portuguese tables on a Portuguese device', async () => {
    setSystemLocale('pt_BR');
    await resetBibleTestState();
    const [v16] = await john3();
    await insertBookmark({ row_id: null, verse_id: v16, end_verse_id: null, create_date: march7 });
    // Renders by itself instead of through `openMarksPage`, which passes no locale. The tab is
    // found by its Portuguese label and its page by index, since `tabs` holds the English titles.
    renderAppNavigator(<p>Bible page</p>, { locale: 'pt_BR' });
    actOn(() => pushMarksPage());
    fireEvent.click(screen.getByText('Favoritos'));
    const [card] = await within(screen.getByTestId('marks-page-2')).findAllByTestId('mark-card');
    const [verse16] = await BibleDatabase.shared.queryChapterVerses(43, 3, [16]);
    expect(shown(card!)).toEqual([verse16?.verse, 'João 3:16', '2024.03.07 21:05']);
  });
});

describe('a tap on an item', () => {
  it('opens the chapter at the mark’s first verse and returns to the Bible page', async () => {
    const [v16, , v18] = await john3();
    await insertBookmark({ row_id: null, verse_id: v16, end_verse_id: v18, create_date: march7 });
    // Starts in Genesis 1, so that book, chapter and verse all have to change with the tap.
    await reader.openChapter(1, 1);
    let verseNotices = 0;
    // Listening begins after `openChapter`, so only notices caused by the tap are counted.
    reader.verseIndex.listen(() => verseNotices++);
    const page = await openMarksPage();
    const [card] = await showTab('Bookmark', 1);
    fireEvent.click(card!);
    await page.closed;
    expect([reader.bookId.value, reader.chapterIndex.value, reader.verseIndex.value]).toEqual([43, 3, 16]);
    // One notice and no more: a listener on the verse reacts a single time to the jump.
    expect(verseNotices).toBe(1);
    expect(reader.verses.value).toHaveLength(18);
  });
});

describe('the delete button', () => {
  it('of a highlight asks about the highlight and removes it from the list, the table and the open chapter', async () => {
    const [v16, v17] = await john3();
    await saveHighlights('color3', [v16, v17]);
    // With John 3 open, the reader holds both highlights in memory, which lets the last check see
    // that the deleted one leaves that list too.
    await reader.openChapter(43, 3);
    await openMarksPage();
    const cards = await showTab('Highlights', 2);
    // The test id sits on the wrapper that stops clicks from reaching the card, so the real button
    // has to be looked up inside it.
    fireEvent.click(within(cards[0]!).getByTestId('mark-delete').querySelector('button')!);
    await confirmDialog("Delete John 3:16's highlight?", 'Confirm');
    await showTab('Highlights', 1);
    // The card can be gone before the row is, so the table is polled.
    await waitFor(async () =>
      expect((await queryAllHighlights()).map((mark) => mark.verse_id)).toEqual([v17]),
    );
    expect(reader.highlights.value.map((mark) => mark.verse_id)).toEqual([v17]);
  });

  it('of a bookmark asks about the bookmark; cancel keeps it', async () => {
    const [v16] = await john3();
    await insertBookmark({ row_id: null, verse_id: v16, end_verse_id: null, create_date: march7 });
    await openMarksPage();
    const [card] = await showTab('Bookmark', 1);
    fireEvent.click(within(card!).getByTestId('mark-delete').querySelector('button')!);
    await confirmDialog("Delete John 3:16's bookmark?", 'Cancel');
    await showTab('Bookmark', 1);
    // The row is still stored, so the card was not merely left on screen.
    expect(await queryAllBookmarks()).toHaveLength(1);
  });

  it('of one of two adjoining bookmarks leaves the other’s reference whole', async () => {
    const [v16, v17, v18] = await john3();
    await insertBookmark({ row_id: null, verse_id: v16, end_verse_id: v17, create_date: march7 });
    // Verse 17 ends the first range and starts the second, so the card that stays still needs it
    // for its text and reference after the first is deleted.
    await insertBookmark({ row_id: null, verse_id: v17, end_verse_id: v18, create_date: march7 });
    await openMarksPage();
    const cards = await showTab('Bookmark', 2);
    fireEvent.click(within(cards[0]!).getByTestId('mark-delete').querySelector('button')!);
    await confirmDialog("Delete John 3:(16-17)'s bookmark?", 'Confirm');
    const [left] = await showTab('Bookmark', 1);
    expect(shown(left!)[1]).toBe('John 3:(17-18)');
  });

  it('of a note in another chapter than the open one deletes it there', async () => {
    const [v16, , v18] = await john3();
    const stored = {
      row_id: null,
      verse_id: v16,
      end_verse_id: v18,
      content: 'Far away.',
      create_date: march7,
    };
    await insertNote(stored);
    // Genesis 1 is open, so the note in John 3 is not among the open chapter's marks when it is
    // deleted.
    await reader.openChapter(1, 1);
    await openMarksPage();
    const [card] = await showTab('Note', 1);
    fireEvent.click(within(card!).getByTestId('mark-delete').querySelector('button')!);
    await confirmDialog('Delete John 3:(16-18)?', 'Cancel');
    // Cancelled: the note stays, and stays the note being edited.
    expect(reader.editedNote.value?.content).toBe('Far away.');
    expect(await queryAllNotes()).toHaveLength(1);
    // The same card element serves again, as cancelling left the list unchanged.
    fireEvent.click(within(card!).getByTestId('mark-delete').querySelector('button')!);
    await confirmDialog('Delete John 3:(16-18)?', 'Confirm');
    await showTab('Note', 0);
    await waitFor(async () => expect(await queryAllNotes()).toEqual([]));
    // The reader's mark count follows the delete as well, though not necessarily at once.
    await waitFor(() => expect(reader.markCount.value).toBe(0));
  });
});

describe('the edit button of a note', () => {
  it('opens the note editor on the note and reads the list again when it closes', async () => {
    const [v16, v17] = await john3();
    // Dates 1 and 2 fix the starting order; saving the first note again gives it a later date than
    // both.
    await insertNote({ row_id: null, verse_id: v16, end_verse_id: null, content: 'Old.', create_date: 1 });
    await insertNote({ row_id: null, verse_id: v17, end_verse_id: null, content: 'Newer.', create_date: 2 });
    // Stands in for the editor: saves the note it was given with a new text.
    const openNoteEditorSheet = async () => {
      // The editor gets no argument: the page has to put the tapped note into `editedNote` before
      // it opens the sheet.
      const note = reader.editedNote.value;
      if (!note) throw new Error('no note to edit');
      note.content = 'Old, saved again.';
      await reader.saveNote();
    };
    await openMarksPage({ openNoteEditorSheet });
    const notes = () =>
      within(screen.getByTestId('marks-page-0'))
        .getAllByTestId('mark-text')
        .map((text) => text.textContent);
    const [oldNote] = await showTab('Note', 2);
    expect(notes()).toEqual(['Old.', 'Newer.']);
    fireEvent.click(within(oldNote!).getByTestId('mark-edit').querySelector('button')!);
    // Saved again, the note is the newest and moves to the end of the list.
    await waitFor(() => expect(notes()).toEqual(['Newer.', 'Old, saved again.']));
    // The saved note remains the reader's edited note after the editor has closed.
    expect(reader.editedNote.value?.verse_id).toBe(v16);
  });
});
