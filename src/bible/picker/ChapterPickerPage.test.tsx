/*
 * Drives the real picker page by clicks on the fixture Bible and checks what it shows and what it
 * returns. `openPicker` mounts a navigator, pushes the page and hands back its route handle, whose
 * `closed` promise carries the result. A tap changes the page in two delayed steps: the tab view
 * comes to rest, and the numbers arrive from the database. The tests therefore wait with `inSight`
 * for the tab and with `waitFor` or a `findBy` query for the cells before they go on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { setSystemLocale } from '../../l10n/messageLookup.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { resetBibleTestState } from '../bibleFixture.ts';
import { pushChapterPickerPage } from './ChapterPickerPage.tsx';

// The tests look for English text such as "Choose a book" and "Exodus", so the locale is fixed
// before the Bible data is reset.
beforeEach(async () => {
  setReducedMotion(true);
  setSystemLocale('en_US');
  await resetBibleTestState();
});

afterEach(() => {
  setReducedMotion(false);
});

/**
 * `start` is book, chapter, verse. The navigator must be rendered first, because the picker is
 * pushed onto it.
 */
function openPicker(start: [number, number, number], withVerseTab = true) {
  renderAppNavigator(<p>Bible page</p>);
  return actOn(() =>
    pushChapterPickerPage({
      withVerseTab,
      startBookId: start[0],
      startChapterIndex: start[1],
      startVerseIndex: start[2],
    }),
  );
}

/**
 * The index follows the tab constants: 0 is Book, 1 is Chapter, 2 is Verse.
 */
const page = (index: number) => screen.getByTestId(`chapter-picker-page-${index}`);
/** Waits until tab `index` is the one in sight. */
const inSight = (index: number) => waitFor(() => expect(page(index).getAttribute('aria-hidden')).toBeNull());
/**
 * Gives the texts of the marked cells, and an empty list when the grid has no cells or marks none,
 * since `queryAllByTestId` does not throw.
 */
const chosenCell = (grid: string) =>
  within(screen.getByTestId(grid))
    .queryAllByTestId(`${grid}-cell`)
    .filter((cell) => cell.dataset.chosen)
    .map((cell) => cell.textContent);

describe('ChapterPickerPage', () => {
  it('walks Genesis 3:5 → Exodus → chapter 1 → verse 2 and returns Exodus 1:2', async () => {
    const picker = openPicker([1, 3, 5]);
    expect(screen.getByText('Choose a book')).toBeTruthy();
    // The file's first read of the books also starts the SQL engine: slow on a busy machine.
    fireEvent.click(await screen.findByText('Exodus', undefined, { timeout: 5_000 }));
    await inSight(1);
    // The sort button depends on `tabIndex`, which changes when the move has ended, so this check
    // has to follow `inSight(1)`.
    expect(screen.queryByTestId('chapter-picker-sort')).toBeNull();
    // The book tap has emptied the grid, so the mark on chapter 1 appears once the new numbers are
    // read.
    await waitFor(() => expect(chosenCell('chapter-grid')).toEqual(['1']));
    fireEvent.click(within(screen.getByTestId('chapter-grid')).getByText('1'));
    await inSight(2);
    // The verse was 5 at the start and stayed 5 over the book tap; the chapter tap is what resets
    // it to 1.
    await waitFor(() => expect(chosenCell('verse-grid')).toEqual(['1']));
    fireEvent.click(within(screen.getByTestId('verse-grid')).getByText('2'));
    expect(await picker.closed).toEqual({ book_id: 2, chapter_index: 1, verse_index: 2 });
  });

  it('marks the kept verse on the Verse tab only when the new book’s chapter 1 has it', async () => {
    // Verse 4 lies between the two chapter lengths tested: Genesis 1 has 5 verses and Exodus 1 has
    // 2.
    openPicker([43, 3, 4]);
    fireEvent.click(await screen.findByText('Genesis'));
    await inSight(1);
    fireEvent.click(screen.getByTestId('chapter-picker-tab-2'));
    await inSight(2);
    // The cell count shows that the grid holds the new book's verses, so the mark is not checked
    // on an empty grid.
    await waitFor(() => expect(within(page(2)).getAllByTestId('verse-grid-cell')).toHaveLength(5));
    expect(chosenCell('verse-grid')).toEqual(['4']);
    fireEvent.click(screen.getByTestId('chapter-picker-tab-0'));
    await inSight(0);
    fireEvent.click(await screen.findByText('Exodus'));
    fireEvent.click(screen.getByTestId('chapter-picker-tab-2'));
    await inSight(2);
    await waitFor(() => expect(within(page(2)).getAllByTestId('verse-grid-cell')).toHaveLength(2));
    // The state still holds verse 4 here, but cells 1 and 2 are the only ones drawn, so nothing is
    // marked.
    expect(chosenCell('verse-grid')).toEqual([]);
  });

  it('the tick after a book tap returns a verse the chapter has', async () => {
    const picker = openPicker([43, 3, 16]);
    fireEvent.click(await screen.findByText('Genesis'));
    // The tick is pressed without waiting for the tabs to be reread, because the state queries the
    // chapter's verses itself: 16 is not among 1 to 5, so 5 is returned.
    fireEvent.click(screen.getByTestId('chapter-picker-confirm'));
    expect(await picker.closed).toEqual({ book_id: 1, chapter_index: 1, verse_index: 5 });
  });

  it('the sort button cycles the book order and its look', async () => {
    openPicker([1, 1, 1]);
    const firstBook = () => within(page(0)).getAllByTestId('book-row')[0]?.textContent;
    await waitFor(() => expect(firstBook()).toBe('Genesis'));
    const sort = () => screen.getByTestId('chapter-picker-sort');
    // [first book, picture, tinted] after each tap.
    const looks: [string | undefined, string | undefined, boolean][] = [];
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(sort());
      // Each order begins with a different book, so a changed first row shows that the new order
      // is in place. The comparison is with the previous look, or with "Genesis" before the first
      // tap.
      await waitFor(() => expect(firstBook()).not.toBe(looks.at(-1)?.[0] ?? 'Genesis'));
      const tinted = sort().querySelector('[data-icon]');
      const picture = sort().querySelector('img')?.getAttribute('src');
      // The picture's path is cut down to the icon name, so `images/az_2.svg` becomes `az_2`.
      looks.push([firstBook(), picture?.replace(/^images\/|\.svg$/g, ''), tinted !== null]);
    }
    expect(looks).toEqual([
      ['1 Chronicles', 'az_2', true],
      ['Zephaniah', 'az_1', true],
      ['Genesis', 'az_1', false],
    ]);
    // Reordering the rows leaves the chosen book alone, so one row is still marked after the full
    // cycle.
    expect(
      within(page(0))
        .getAllByTestId('book-row')
        .filter((row) => row.dataset.chosen),
    ).toHaveLength(1);
  });

  it('without the Verse tab, a chapter returns its verse 1 at once', async () => {
    const picker = openPicker([43, 1, 2], false);
    expect(screen.queryByTestId('chapter-picker-tab-2')).toBeNull();
    fireEvent.click(screen.getByTestId('chapter-picker-tab-1'));
    await inSight(1);
    // The starting verse 2 is dropped: a chapter tap sets verse 1 before it closes the page.
    fireEvent.click(await within(page(1)).findByText('3'));
    expect(await picker.closed).toEqual({ book_id: 43, chapter_index: 3, verse_index: 1 });
  });

  it('the close button returns nothing', async () => {
    const picker = openPicker([43, 3, 12]);
    fireEvent.click(screen.getByTestId('chapter-picker-close'));
    expect(await picker.closed).toBeUndefined();
  });
});
