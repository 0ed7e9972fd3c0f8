/*
 * Checks which selections count as one unbroken run, then drives the real sheet in a freshly
 * started reader app for each test. The sheet tests write the selection straight into the reader
 * and open the sheet themselves, so what they observe comes from the sheet following that shared
 * state. They cover which actions are enabled, the copied text and its confirmation, a refused
 * clipboard, and the range handed to the note editor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  openChapter,
  type ReaderTestApp,
  renderOnHomePage,
  startReaderTestApp,
  stopReaderTestApp,
} from './readerTesting.tsx';
import { showVerseActionSheet } from './VerseActionSheet.tsx';
import { isConsecutiveSelection } from './verseActions.ts';

describe('which actions a selection allows', () => {
  // Order must not matter, so 5, 3, 4 is a run. A repeated id is not one, and neither is an empty
  // selection.
  it.each([
    { ids: [13], consecutive: true },
    { ids: [3, 4, 5], consecutive: true },
    { ids: [5, 3, 4], consecutive: true },
    { ids: [3, 5], consecutive: false },
    { ids: [3, 3], consecutive: false },
    { ids: [], consecutive: false },
  ])('$ids → $consecutive', ({ ids, consecutive }) => {
    expect(isConsecutiveSelection(ids)).toBe(consecutive);
  });
});

describe('the sheet', () => {
  let app: ReaderTestApp;
  beforeEach(async () => {
    app = await startReaderTestApp();
  });
  afterEach(async () => {
    await stopReaderTestApp();
  });

  async function openSheetFor(verseNumbers: number[]) {
    renderOnHomePage(<p>Home page</p>);
    await openChapter(app.reader, 1, 1);
    // Usable only once the chapter is open, since it searches the loaded verses. It turns a verse
    // number into its record because the selection holds verse ids, not numbers.
    const byNumber = (n: number) => app.reader.verses.value.find((verse) => verse.verse_index === n)!;
    act(() => {
      app.reader.selectedVerseIds.value = verseNumbers.map((n) => byNumber(n).verse_id);
      showVerseActionSheet();
    });
    return { sheet: await screen.findByTestId('verse-action-sheet'), byNumber };
  }

  // React writes the boolean data attribute as text, hence the strings 'true' and 'false' in the
  // expectations.
  const enabled = (sheet: HTMLElement) =>
    ['note', 'bookmark', 'share', 'copy'].map(
      (action) => within(sheet).getByTestId(`verse-action-${action}`).dataset.enabled,
    );

  it.each([
    { verses: [3, 4, 5], expected: ['true', 'true', 'true', 'true'] },
    { verses: [3, 5], expected: ['false', 'false', 'true', 'true'] },
    { verses: [2], expected: ['true', 'true', 'true', 'true'] },
  ])(
    'verses $verses enable note, bookmark, share, copy as $expected, following the selection',
    async ({ verses, expected }) => {
      // Opened on verse 1 and changed afterwards, so the result proves that an open sheet
      // re-renders with the selection.
      const { sheet, byNumber } = await openSheetFor([1]);
      act(() => {
        app.reader.selectedVerseIds.value = verses.map((n) => byNumber(n).verse_id);
      });
      expect(enabled(sheet)).toEqual(expected);
    },
  );

  it('copies the selected verses in chapter order, closes and says so', async () => {
    const written: string[] = [];
    // Configurable, because the next test defines the same property again and would otherwise
    // throw.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void written.push(text) },
    });
    // Selected backwards on purpose: verse 3 must still come first in the copied text.
    const { sheet, byNumber } = await openSheetFor([5, 3]);
    // The test id sits on the wrapper; the click has to land on the button inside it.
    fireEvent.click(within(within(sheet).getByTestId('verse-action-copy')).getByRole('button'));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    expect(written).toEqual([`${byNumber(3).verse}\n\n${byNumber(5).verse}`]);
    await waitFor(() => expect(screen.queryByTestId('verse-action-sheet')).toBeNull());
  });

  it('shows no snackbar when the clipboard refuses the text', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async () => Promise.reject(new Error('denied')) },
    });
    const { sheet } = await openSheetFor([2]);
    fireEvent.click(within(within(sheet).getByTestId('verse-action-copy')).getByRole('button'));
    // An absence cannot be awaited, so this gives the rejected write 50 ms to settle before
    // looking for the message.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('opens the note editor for the selection with its range', async () => {
    // Picked out of order, yet the header must read 3-5, and the text starts empty.
    const { sheet } = await openSheetFor([4, 3, 5]);
    fireEvent.click(within(within(sheet).getByTestId('verse-action-note')).getByRole('button'));
    const editor = await screen.findByTestId('note-editor-sheet');
    expect(within(editor).getByTestId('note-editor-header').textContent).toBe('Genesis 1:3-5');
    expect((within(editor).getByTestId('note-editor-text') as HTMLTextAreaElement).value).toBe('');
  });
});
