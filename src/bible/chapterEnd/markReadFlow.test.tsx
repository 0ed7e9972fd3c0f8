/*
 * Presses the footer's button in a rendered reader and checks what the whole flow leaves behind:
 * stored rows, the finished page, the reader's position and the logged events. Each test gets a
 * newly started reader app, a registered faith controller and one stored faith row, and the app is
 * stopped afterwards. The footer tests open a chapter before they press or check the button; the
 * progress tests use the database without rendering anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAdManager } from '../../ads/adManager.ts';
import { openUserDatabase } from '../../core/db/index.ts';
import { FaithController, loadFaithTotal } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import {
  openChapter,
  type ReaderTestApp,
  renderOnHomePage,
  startReaderTestApp,
  stopReaderTestApp,
  storedRows,
  waitForEvent,
} from '../biblePage/readerTesting.tsx';
import { loadBookReadProgress } from './bookProgress.ts';
import { chapterFinishedAdPlace } from './chapterFinishedPageState.ts';
import { MarkReadFooter } from './MarkReadFooter.tsx';

let app: ReaderTestApp;
let faith: FaithController;

beforeEach(async () => {
  app = await startReaderTestApp();
  // The flow looks the controller up in the registry, so it has to be there before the button is
  // pressed.
  faith = registry.put(new FaithController());
  const db = await openUserDatabase();
  await db.insert('faith', { date: 1, value: 50, type: 1 });
});

afterEach(async () => {
  await stopReaderTestApp();
});

const faithValues = async () => (await storedRows('faith')).map((row) => row.value);

describe('Mark as Read under the last verse', () => {
  // The second case presses before the controller knows the stored 50; adding to an unloaded total
  // of 0 would store 10 instead of 60.
  it.each([
    { when: 'the total is loaded', load: true },
    { when: 'the total is not loaded yet', load: false },
  ])('adds 10 to the stored total when $when', async ({ load }) => {
    if (load) await loadFaithTotal(faith);
    renderOnHomePage(<MarkReadFooter adFollows={false} />);
    await openChapter(app.reader, 1, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Mark as Read' }));
    // Each row holds the total after a change, not the change itself, hence 60 rather than 10. The
    // press starts the write without awaiting it, so the rows are polled.
    await waitFor(async () => expect(await faithValues()).toEqual([50, 60]));
    expect(faith.total.value).toBe(60);
  });

  it('opens the finished page for the chapter left, records it and moves on', async () => {
    renderOnHomePage(<MarkReadFooter adFollows={false} />);
    await openChapter(app.reader, 1, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Mark as Read' }));
    const page = await screen.findByTestId('chapter-finished-page');
    // Still chapter 1, though the move to chapter 2 was started before the page was pushed.
    expect(within(page).getByTestId('chapter-finished-message').textContent).toBe(
      'You have finished chapter 1 of book of Genesis.',
    );
    await waitFor(() => expect(within(page).getByTestId('reward-counter').textContent).toBe('+10'));
    // Genesis has 3 chapters in the fixture Bible.
    await waitFor(() => expect(within(page).getByTestId('book-progress-text').textContent).toBe('33%'));
    await waitFor(() => expect(app.reader.chapterIndex.value).toBe(2));
    expect((await storedRows('read_progress')).map((row) => row.chapter_index)).toEqual([1]);
    await waitForEvent(app.host, 'bible_markread');
    await waitForEvent(app.host, 'bible_markasread_in', 'bible_markasread_in_1');

    // Back on the chapter, the footer offers the next one; the finished page's button closes it.
    await openChapter(app.reader, 1, 1);
    expect(screen.getByTestId('mark-read-footer').textContent).toBe('Read the next Chapter');
    // Puts the place in the map by hand, so that its absence after closing shows the page's
    // dispose removed it.
    getAdManager().activePlaces.set(chapterFinishedAdPlace, 'unit');
    fireEvent.click(within(page).getByTestId('chapter-finished-next'));
    await waitFor(() => expect(screen.queryByTestId('chapter-finished-page')).toBeNull());
    // Gives work still queued by the close a turn to run before the map is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(getAdManager().activePlaces.has(chapterFinishedAdPlace)).toBe(false);
  });

  it('is only its space on the last chapter of the Bible once read', async () => {
    renderOnHomePage(<MarkReadFooter adFollows />);
    await openChapter(app.reader, 66, 22);
    expect(screen.getByTestId('mark-read-footer').textContent).toBe('Mark as Read');
    expect(screen.getByTestId('chapter-end').style.paddingBottom).toBe('18px');
    // Marks the chapter directly, without the button, so only the footer's change of form is
    // tested.
    await act(() => app.reader.markChapterRead());
    expect(screen.queryByTestId('mark-read-footer')).toBeNull();
    expect(screen.getByTestId('chapter-end-space').style.height).toBe('46px');
  });
});

describe('book progress', () => {
  // One of Genesis's three chapters gives a third, and all three of book 43 give 1.
  it.each([
    { bookId: 1, read: [1], progress: 1 / 3 },
    { bookId: 43, read: [1, 2, 3], progress: 1 },
    // No chapters of this book in the Bible database: the bar stays at 0.
    { bookId: 99, read: [1], progress: 0 },
  ])('book $bookId with chapters $read read is $progress', async ({ bookId, read, progress }) => {
    for (const chapter of read) await BibleDatabase.shared.insertReadProgress(bookId, chapter);
    expect(await loadBookReadProgress(bookId)).toBeCloseTo(progress);
  });
});
