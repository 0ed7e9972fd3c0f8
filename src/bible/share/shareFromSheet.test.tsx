/*
 * Runs the share flow through the rendered reader: John 3 is opened, two verses are selected, the
 * sheet's share button is tapped, and then the share page's card and the events sent to the host
 * are checked. The test app is started before the test and stopped after it, and `app` hands its
 * reader and host to the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  openChapter,
  type ReaderTestApp,
  renderOnHomePage,
  sentEvents,
  startReaderTestApp,
  stopReaderTestApp,
  waitForEvent,
} from '../biblePage/readerTesting.tsx';
import { showVerseActionSheet } from '../biblePage/VerseActionSheet.tsx';

let app: ReaderTestApp;

beforeEach(async () => {
  app = await startReaderTestApp();
});

afterEach(async () => {
  await stopReaderTestApp();
});

it('opens the share page for the selection in chapter order and leaves the sheet under it', async () => {
  renderOnHomePage(<p>Home page</p>);
  await openChapter(app.reader, 43, 3);
  const verses = app.reader.verses.value;
  // The selection holds database ids, so the verses are looked up by number first.
  const [v16, v18] = [16, 18].map((number) => verses.find((verse) => verse.verse_index === number)!);
  // Verse 18 is selected before verse 16.
  app.reader.selectedVerseIds.value = [v18!.verse_id, v16!.verse_id];
  act(() => {
    showVerseActionSheet();
  });
  const sheet = await screen.findByTestId('verse-action-sheet');
  fireEvent.click(within(within(sheet).getByTestId('verse-action-share')).getByRole('button'));

  const page = await screen.findByTestId('verse-share-page');
  expect(within(page).getByTestId('share-paper-card')).toBeTruthy();
  expect(within(page).getByTestId('share-card-reference').textContent).toBe('- John 3:16, 18');
  expect(within(page).getByTestId('share-card-text').textContent).toBe(`${v16!.verse}\n\n${v18!.verse}`);
  // The event may arrive after the page is drawn, so the exact comparison below has to wait for
  // it.
  await waitForEvent(app.host, 'share_in', 'share_in_3');
  const events = sentEvents(app.host) as [string, string | null][];
  expect(events.filter(([name]) => name.includes('share'))).toEqual([
    ['bible_share', null],
    ['share_in', 'share_in_3'],
  ]);
  expect(screen.getByTestId('verse-action-sheet')).toBeTruthy();
});
