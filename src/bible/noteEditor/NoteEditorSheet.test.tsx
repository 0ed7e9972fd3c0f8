/*
 * Drives the note editor sheet through the rendered app and checks both what the user sees and
 * which rows end up in `my_notes`. A test usually seeds a note, opens Genesis 1 and the editor,
 * types or taps, then awaits the opener's promise before it looks at storage. The last group comes
 * in through the marks page instead, where no such promise is at hand, so those tests wait for the
 * list to change. The tests share `app`, which is started anew before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actOn } from '../../toolkit/navigator/navigatorTesting.tsx';
import {
  openChapter,
  type ReaderTestApp,
  renderOnHomePage,
  startReaderTestApp,
  stopReaderTestApp,
  storedRows,
  waitForEvent,
} from '../biblePage/readerTesting.tsx';
import { insertNote } from '../chapterMarks.ts';
import { pushMarksPage } from '../marks/MarksPage.tsx';
import { openNoteEditorSheet } from './NoteEditorSheet.tsx';

let app: ReaderTestApp;

beforeEach(async () => {
  app = await startReaderTestApp();
  renderOnHomePage(<p>Home page</p>);
  await openChapter(app.reader, 1, 1);
});

afterEach(async () => {
  await stopReaderTestApp();
});

/**
 * Looks only in the chapter open at the moment of the call, so Genesis 1 must be open; a verse
 * number it lacks throws here.
 */
const idOf = (verseNumber: number) =>
  app.reader.verses.value.find((verse) => verse.verse_index === verseNumber)!.verse_id;

/** Opens the editor the way the verse action sheet does, for the given selection. */
async function openEditorFor(verseNumbers: number[]) {
  // The selection comes first because the note prepared next is to cover it.
  act(() => {
    app.reader.selectedVerseIds.value = verseNumbers.map(idOf);
  });
  await act(() => app.reader.prepareNote());
  // Settles only after the sheet has closed and its save or delete question is done. It is handed
  // back inside an object, since awaiting it here would hang with nobody closing the sheet.
  let finished: Promise<void> | undefined;
  act(() => {
    finished = openNoteEditorSheet();
  });
  const sheet = await screen.findByTestId('note-editor-sheet');
  return {
    sheet,
    finished: finished!,
    text: within(sheet).getByTestId('note-editor-text') as HTMLTextAreaElement,
  };
}

/**
 * The test ids sit on the label spans, so the click goes to the button around them.
 */
const tap = (sheet: HTMLElement, testId: string) =>
  fireEvent.click(within(sheet).getByTestId(testId).closest('button')!);

async function storedNote(verseNumber: number) {
  await openChapter(app.reader, 1, 1);
  return app.reader.noteOfVerse(idOf(verseNumber));
}

describe('saving from the note editor', () => {
  it('stores a new note over the selected run, with the header of its range', async () => {
    // Picked out of order on purpose: the header and the stored row must still run from the lowest
    // verse, 3, to the highest, 5.
    const { sheet, text, finished } = await openEditorFor([4, 3, 5]);
    expect(within(sheet).getByTestId('note-editor-header').textContent).toBe('Genesis 1:3-5');
    fireEvent.change(text, { target: { value: 'Light first.' } });
    tap(sheet, 'note-editor-save');
    // The opener awaits the save it started, so the row can be read right after this.
    await act(() => finished);
    expect(screen.queryByTestId('note-editor-sheet')).toBeNull();
    expect(await storedNote(3)).toMatchObject({
      content: 'Light first.',
      verse_id: idOf(3),
      end_verse_id: idOf(5),
    });
    await waitForEvent(app.host, 'bible_note_add');
  });

  // Only a zero-length text deletes the note. Three spaces are stored as typed, because nothing
  // trims them on the way.
  it.each([
    { typed: '', stored: null },
    { typed: '   ', stored: '   ' },
  ])('saving "$typed" over a note leaves $stored', async ({ typed, stored }) => {
    await insertNote({
      row_id: null,
      verse_id: idOf(2),
      end_verse_id: null,
      content: 'Old.',
      create_date: 1,
    });
    // The row was inserted without going through the reader, so the chapter is opened again for
    // the editor to find it.
    await openChapter(app.reader, 1, 1);
    const { sheet, text, finished } = await openEditorFor([2]);
    expect(within(sheet).getByTestId('note-editor-header').textContent).toBe('Genesis 1:2');
    expect(text.value).toBe('Old.');
    fireEvent.change(text, { target: { value: typed } });
    tap(sheet, 'note-editor-save');
    await act(() => finished);
    expect((await storedNote(2))?.content ?? null).toBe(stored);
    // The event is logged for an empty text too.
    await waitForEvent(app.host, 'bible_note_add');
  });

  it('cuts pasted text at 1000 characters', async () => {
    const { text } = await openEditorFor([1]);
    // The change event sets all 1200 characters at once, so the cut to 1000 is the work of
    // `limitNoteText`, not of the field's `maxLength`.
    fireEvent.change(text, { target: { value: 'x'.repeat(1200) } });
    expect(text.value).toHaveLength(1000);
  });
});

describe('opening the note editor', () => {
  it('puts the caret at the end of the text, so the keyboard comes up at once', async () => {
    await insertNote({
      row_id: null,
      verse_id: idOf(2),
      end_verse_id: null,
      content: 'Light first',
      create_date: 1,
    });
    await openChapter(app.reader, 1, 1);
    const { text } = await openEditorFor([2]);
    await waitFor(() => expect(document.activeElement).toBe(text));
    expect(text.value).toBe('Light first');
    // "Light first" has 11 characters; start and end both at 11 mean a caret after the last one
    // with nothing selected.
    expect([text.selectionStart, text.selectionEnd]).toEqual([11, 11]);
  });
});

describe('deleting from the note editor', () => {
  it('asks before deleting a stored note; Cancel keeps it, Confirm deletes it', async () => {
    await insertNote({
      row_id: null,
      verse_id: idOf(2),
      end_verse_id: null,
      content: 'Keep?',
      create_date: 1,
    });
    await openChapter(app.reader, 1, 1);
    // Cancel has to come first: it leaves the one row that the Confirm round then deletes.
    for (const [answer, left] of [
      ['Cancel', 1],
      ['Confirm', 0],
    ] as const) {
      const { sheet, finished } = await openEditorFor([2]);
      tap(sheet, 'note-editor-delete');
      const dialog = await screen.findByText('Delete this bookmark?');
      // The question is asked only after the sheet's `closed` has resolved, so the two are not
      // shown together.
      expect(screen.queryByTestId('note-editor-sheet')).toBeNull();
      fireEvent.click(screen.getByText(answer));
      await act(() => finished);
      expect(dialog.isConnected).toBe(false);
      expect(await storedRows('my_notes')).toHaveLength(left);
    }
  });

  it('closes without a question for a note never saved', async () => {
    // Neither verse has a stored note, so the delete ends before any dialog is shown.
    const { sheet, finished } = await openEditorFor([1, 2]);
    tap(sheet, 'note-editor-delete');
    await act(() => finished);
    expect(screen.queryByText('Delete this bookmark?')).toBeNull();
    expect(screen.queryByTestId('note-editor-sheet')).toBeNull();
  });
});

describe('a note opened from the marks page', () => {
  it('is edited in place and the list shows the saved text when the editor closes', async () => {
    await openChapter(app.reader, 43, 3);
    const john = app.reader.verses.value.find((verse) => verse.verse_index === 16)!.verse_id;
    await insertNote({ row_id: null, verse_id: john, end_verse_id: null, content: 'Loved.', create_date: 1 });
    // Another chapter is open while the note is edited.
    await openChapter(app.reader, 1, 1);
    actOn(() => pushMarksPage({ openNoteEditorSheet }));
    const edit = await screen.findByTestId('mark-edit');
    fireEvent.click(edit.querySelector('button')!);
    const sheet = await screen.findByTestId('note-editor-sheet');
    // The note lies outside the open chapter, so the header stays empty until its verse and book
    // name have been read.
    await waitFor(() =>
      expect(within(sheet).getByTestId('note-editor-header').textContent).toBe('John 3:16'),
    );
    fireEvent.change(within(sheet).getByTestId('note-editor-text'), { target: { value: 'Loved, again.' } });
    tap(sheet, 'note-editor-save');
    // The marks page reads its notes again once the editor's promise resolves, which is after the
    // save, so the new text comes from storage.
    await waitFor(() => expect(screen.getByTestId('mark-text').textContent).toBe('Loved, again.'));
    expect((await storedRows('my_notes')).map((row) => row.content)).toEqual(['Loved, again.']);
  });

  it('saved empty, it leaves the list', async () => {
    await openChapter(app.reader, 43, 3);
    const john = app.reader.verses.value.find((verse) => verse.verse_index === 16)!.verse_id;
    await insertNote({ row_id: null, verse_id: john, end_verse_id: null, content: 'Loved.', create_date: 1 });
    actOn(() => pushMarksPage({ openNoteEditorSheet }));
    fireEvent.click((await screen.findByTestId('mark-edit')).querySelector('button')!);
    const sheet = await screen.findByTestId('note-editor-sheet');
    fireEvent.change(within(sheet).getByTestId('note-editor-text'), { target: { value: '' } });
    tap(sheet, 'note-editor-save');
    // The empty save deletes the row, and the list read afterwards has no entry left to show.
    await waitFor(() => expect(screen.queryByTestId('mark-text')).toBeNull());
    expect(await storedRows('my_notes')).toEqual([]);
  });
});
