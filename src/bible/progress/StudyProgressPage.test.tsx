/*
 * Opens the study progress page on a real navigator and checks which books it lists and what a tap
 * on one does. `openProgressPage` stores the read chapters before it pushes the page, so the first
 * read already finds them. The effects of a tap are observed outside the page: on the
 * `ReaderController` and `HomeTabController` placed in the registry, and on the route handle's
 * `closed` promise.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bibleTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { setSystemLocale } from '../../l10n/messageLookup.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import { ReaderController } from '../readerController.ts';
import { pushStudyProgressPage } from './StudyProgressPage.tsx';

/**
 * Kept here as well as in the registry, so that tests can inspect the reader and `afterEach` can
 * dispose of it.
 */
let reader: ReaderController;

beforeEach(async () => {
  setReducedMotion(true);
  setSystemLocale('en_US');
  await resetBibleTestState();
  reader = registry.put(new ReaderController());
});

afterEach(() => {
  // Empties the registry so that the next test does not find this one's controllers.
  registry.reset();
  reader.dispose();
  setReducedMotion(false);
});

/**
 * Each pair is a book and a chapter of it that counts as read.
 */
async function openProgressPage(readChapters: [number, number][]) {
  for (const [book, chapter] of readChapters) await BibleDatabase.shared.insertReadProgress(book, chapter);
  renderAppNavigator(<p>home</p>);
  return actOn(() => pushStudyProgressPage());
}

/**
 * A tile's text is the name and the count run together, so "Genesis2/3" is Genesis with 2 of its 3
 * chapters read.
 */
const tiles = (section: string) =>
  within(screen.getByTestId(section))
    .getAllByTestId('progress-book')
    .map((tile) => [tile.textContent]);

describe('StudyProgressPage', () => {
  it('shows only the empty view when no chapter is read', async () => {
    await openProgressPage([]);
    expect(screen.getByText('Bible Study Progress')).toBeTruthy();
    await screen.findByTestId('empty-view');
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByTestId('progress-in-progress')).toBeNull();
  });

  it('lists the books in progress with read/total and the finished ones with a tick', async () => {
    // Jude's single chapter is read, which finishes it, and Genesis has 2 of 3. Book 99 is not
    // among the 66 books and must show up in neither list nor count.
    await openProgressPage([
      [65, 1],
      [1, 1],
      [1, 2],
      [99, 1],
    ]);
    expect((await screen.findByTestId('progress-in-progress-title')).textContent).toBe('1 books in progress');
    expect(screen.getByTestId('progress-finished-title').textContent).toBe('1 books finished');
    expect(tiles('progress-in-progress')).toEqual([['Genesis2/3']]);
    expect(tiles('progress-finished')).toEqual([['Jude1 Chapters']]);
  });

  it('a book in progress opens at chapter 1, verse 1, on the Bible tab, even when chapter 1 is read', async () => {
    const tabs = registry.put(new HomeTabController());
    // The reader starts at John 3, so the move to Genesis 1 shows in both book and chapter.
    await reader.openChapter(43, 3);
    reader.verseIndex.value = 1;
    // Counting begins after the verse was set to 1. The tap leads to verse 1 again, and one notice
    // is still expected, so listeners must hear of the jump even though the number is the same.
    let verseNotices = 0;
    reader.verseIndex.listen(() => verseNotices++);
    // Chapter 2 is the unread one, which tells opening at chapter 1 apart from opening at the
    // first unread chapter.
    const page = await openProgressPage([
      [1, 1],
      [1, 3],
    ]);
    fireEvent.click(await screen.findByText('Genesis'));
    // The page closes as part of the tap's reaction; the tab switch is awaited separately, as it
    // need not have happened by then.
    await page.closed;
    await waitFor(() => expect(tabs.tabIndex.value).toBe(bibleTab));
    expect([reader.bookId.value, reader.chapterIndex.value, reader.verseIndex.value]).toEqual([1, 1, 1]);
    expect(verseNotices).toBe(1);
    expect(reader.bookName.value).toBe('Genesis');
  });

  it('finished books do not react to taps', async () => {
    const tabs = registry.put(new HomeTabController());
    // Records each book the reader changes to. Had the tap on Jude worked, 65 would stand in this
    // list before the 1 of Genesis.
    const opened: number[] = [];
    reader.bookId.listen((book) => opened.push(book));
    const page = await openProgressPage([
      [65, 1],
      [1, 1],
    ]);
    fireEvent.click(await screen.findByText('Jude'));
    // A book in progress tapped next shows when a tap's reaction has run its course.
    fireEvent.click(screen.getByText('Genesis'));
    await page.closed;
    // Waiting for the Genesis tap to finish gives the earlier tap on Jude time to show an effect,
    // so the check for its absence does not come too soon.
    await waitFor(() => expect(tabs.tabIndex.value).toBe(bibleTab));
    expect(opened).toEqual([1]);
  });
});
