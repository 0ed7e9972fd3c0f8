/*
 * Drives the search page through its rendered DOM, on top of a started reader test app with its
 * own stored data. Before each test the locale is set, the app started, a tab controller
 * registered and a fake layout installed; openSearchPage then renders the navigator and pushes the
 * page. The helpers type, tap and wait on test ids, while the results are checked against the
 * reader, the tab controller and the stored history rows. The layout must be in place before the
 * page renders, since the result list measures its rows to decide which to draw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bibleTab, todayTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { setSystemLocale } from '../../l10n/messageLookup.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { actOn } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import {
  type ReaderTestApp,
  sleep,
  startReaderTestApp,
  stopReaderTestApp,
  storedRows,
} from '../biblePage/readerTesting.tsx';
import { pushSearchPage } from './SearchPage.tsx';
import { saveSearchQuery } from './searchHistory.ts';

/**
 * The hooks renew app, tabs and removeLayout for each test. The page handle is set by
 * openSearchPage alone, so a test may read it only after that call.
 */
let app: ReaderTestApp;
let tabs: HomeTabController;
let page: RouteHandle<void>;
let removeLayout: () => void;

/**
 * happy-dom lays nothing out: the result list gets an 800-unit viewport and every row 100
 * units, so the virtualised list shows the rows a phone would.
 */
function installResultLayout(): () => void {
  const prototype = HTMLElement.prototype;
  // Elements other than the list and its indexed rows measure 0. With 800 units of viewport and
  // 100 per row, 8 rows fill the view.
  const sizes: Record<string, (element: HTMLElement) => number> = {
    clientHeight: (element) => (element.dataset.testid === 'search-result-list' ? 800 : 0),
    offsetHeight: (element) => (element.hasAttribute('data-index') ? 100 : 0),
  };
  // Holds what HTMLElement.prototype itself had before the change. Undefined means that it had no
  // such property of its own and inherited it, which the undo step must tell apart from a replaced
  // one.
  const real = new Map<string, PropertyDescriptor | undefined>();
  for (const [property, size] of Object.entries(sizes)) {
    real.set(property, Object.getOwnPropertyDescriptor(prototype, property));
    // The property has to be configurable, or the undo step could neither redefine nor delete it.
    Object.defineProperty(prototype, property, {
      configurable: true,
      // A getter with its own this is needed here: it receives the element being measured, which
      // the size functions inspect.
      get(this: HTMLElement) {
        return size(this);
      },
    });
  }
  // Scrolling is replaced by a call that does nothing, so a scroll request from the list cannot
  // affect a test.
  const scrollTo = vi.spyOn(prototype, 'scrollTo').mockImplementation(() => {});
  return () => {
    scrollTo.mockRestore();
    for (const [property, descriptor] of real) {
      // A property that was there gets its old descriptor back. One that was only inherited is
      // deleted, so that the inherited version shows through again.
      if (descriptor) Object.defineProperty(prototype, property, descriptor);
      else delete (prototype as unknown as Record<string, unknown>)[property];
    }
  };
}

// The locale is set before the app starts, and a test that needs another language has to repeat
// the start in the same order.
beforeEach(async () => {
  setSystemLocale('en_US');
  app = await startReaderTestApp();
  tabs = registry.put(new HomeTabController());
  removeLayout = installResultLayout();
});

// The shared prototype is restored first, so it is put back even if stopping the app fails.
afterEach(async () => {
  removeLayout();
  await stopReaderTestApp();
});

/**
 * The page is pushed over a placeholder, so there is a route to return to when it closes. The zero
 * sleep lets work queued by the push run before the test looks at the page.
 */
async function openSearchPage(locale = 'en') {
  renderAppNavigator(<p>Bible page</p>, { locale });
  page = actOn(() => pushSearchPage());
  await sleep(0);
}

/**
 * These are functions so that each call finds the element drawn at that moment. A missing element
 * throws, which fails the test at the call.
 */
const field = () => screen.getByTestId('search-field') as HTMLInputElement;
/**
 * The test id sits on a wrapper, and the click goes to the button inside it. The wrapper must hold
 * exactly one button, or the lookup throws.
 */
const tap = (testId: string) => fireEvent.click(within(screen.getByTestId(testId)).getByRole('button'));
const body = () => screen.getByTestId('search-page').dataset.body;

/**
 * Replaces the whole text of the field, it does not append; an empty string therefore stands for
 * deleting the text by hand.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

/**
 * Starts the search but does not wait for its results; callers do that with shownResults or by
 * finding the empty view.
 */
async function search(text: string) {
  type(text);
  tap('search-submit');
  await sleep(0);
}

/** The shown results as references, after waiting for `count` of them. */
async function shownResults(count: number): Promise<string[]> {
  // The wait is for the English count line, so "1 results" is expected for one verse and other
  // languages need their own check. If the earlier results had the same count, the wait ends at
  // once, so it only proves a change when the counts differ.
  await waitFor(() => expect(screen.getByTestId('search-result-count').textContent).toBe(`${count} results`));
  // Only drawn rows are returned. For a long list that is fewer than count, which is why tests
  // with many results compare just the first entries.
  return screen.getAllByTestId('search-result-reference').map((row) => row.textContent ?? '');
}

/**
 * Collects the marked pieces of the drawn verses into one flat list in row order; a verse without
 * a mark adds nothing.
 */
function highlighted(): string[] {
  return screen
    .getAllByTestId('search-result-text')
    .flatMap((text) => [...text.querySelectorAll('[data-highlight]')].map((span) => span.textContent ?? ''));
}

/**
 * Keeps the row id next to the text, so a test can tell an untouched row from one that was written
 * again.
 */
async function historyRows() {
  return (await storedRows('search_history')).map((row) => [row.row_id, row.content]);
}

/** Waits until the recent searches show these entries, in this order. */
async function expectHistory(expected: string[]) {
  // The view is awaited first, since it may not be there yet after a clear. The entries are then
  // read with a query that gives an empty list instead of throwing, so an empty history can be
  // expected too.
  const view = await screen.findByTestId('search-history');
  await waitFor(() =>
    expect(
      within(view)
        .queryAllByTestId('search-history-entry')
        .map((chip) => chip.textContent),
    ).toEqual(expected),
  );
}

describe('searching', () => {
  it('opens on the recent searches with the field focused, and shows the verses found', async () => {
    await openSearchPage();
    expect(body()).toBe('suggestions');
    expect(field().placeholder).toBe('Search in Orvane Bible');
    expect(document.activeElement).toBe(field());
    await search('wind counted');
    expect(body()).toBe('results');
    // Starting a search takes the focus off the field.
    expect(document.activeElement).not.toBe(field());
    expect(await shownResults(7)).toEqual([
      'Judges 1:2',
      'Psalms 1:2',
      'Hosea 1:2',
      'Matthew 1:2',
      'John 3:16',
      '1 Timothy 1:2',
      'Revelation 1:1',
    ]);
    // Seven verses give exactly seven marks, one for each, in the case that was typed.
    expect(highlighted()).toEqual(Array(7).fill('wind counted'));
  });

  it('starts the search from the keyboard’s search key', async () => {
    await openSearchPage();
    type('kite found');
    // Submitting the form of the field takes the other way into a search, without the button in
    // the bar.
    fireEvent.submit(field().form as HTMLFormElement);
    expect(await shownResults(7)).toHaveLength(7);
  });

  it('finds the keyword in any ASCII case but highlights only its exact occurrences', async () => {
    await openSearchPage();
    await search('a small lamp');
    const found = await shownResults(24);
    expect(found.slice(0, 2)).toEqual(['Genesis 1:1', 'Genesis 3:1']);
    // Every verse starts "A small lamp": none holds the keyword as typed.
    expect(screen.getAllByTestId('search-result-text')[0]?.querySelector('[data-highlight]')).toBeNull();
  });

  it('returns every verse of the books named by the keyword, without highlights there', async () => {
    await openSearchPage();
    await search('John');
    const found = await shownResults(28);
    expect(found.slice(0, 2)).toEqual(['John 1:1', 'John 1:2']);
    expect(
      screen.getAllByTestId('search-result-text').some((text) => text.querySelector('[data-highlight]')),
    ).toBe(false);
  });

  // In an SQL LIKE pattern % matches any run of characters and _ any single one. Exactly one verse
  // found shows that neither acts as a wildcard here.
  it.each([
    ['100%', ['Genesis 1:3']],
    ['_', ['Genesis 1:3']],
  ])('takes %j as plain text and highlights it', async (keyword, expected) => {
    await openSearchPage();
    await search(keyword);
    expect(await shownResults(1)).toEqual(expected);
    expect(highlighted()).toEqual([keyword]);
  });

  it('shows the empty view without the filter bar when nothing is found', async () => {
    await openSearchPage();
    await search('unicorn');
    // The lookup has to wait because the search is still running when search returns.
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByTestId('search-filter-bar')).toBeNull();
  });

  it('draws only the rows in view of a long result list', async () => {
    await openSearchPage();
    // A blank is in every verse text and in the numbered books' names.
    await search(' ');
    await shownResults(188);
    // Eight rows fill the viewport, and the bounds leave room for some extra rows around it while
    // staying far below the 188 found.
    const rows = screen.getAllByTestId('search-result').length;
    expect(rows).toBeGreaterThan(5);
    expect(rows).toBeLessThan(20);
  });

  it('opens a result in the reader at its verse, on the Bible tab, and closes the page', async () => {
    await openSearchPage();
    // The starting tab is checked so that the switch to the Bible tab at the end is a real change.
    expect(tabs.tabIndex.value).toBe(todayTab);
    await search('wind counted');
    await shownResults(7);
    fireEvent.click(screen.getByText('John 3:16'));
    // Opening a verse is not awaited by the page, so the test waits until the route has closed
    // before it reads the reader.
    await waitFor(() => expect(page.isOpen).toBe(false));
    expect([app.reader.bookId.value, app.reader.chapterIndex.value, app.reader.verseIndex.value]).toEqual([
      43, 3, 16,
    ]);
    // The loaded verses show that the chapter itself was opened, not just that the three positions
    // were set.
    expect(app.reader.verses.value).toHaveLength(18);
    expect(tabs.tabIndex.value).toBe(bibleTab);
  });

  it('searches the Portuguese text with Portuguese names and labels', async () => {
    setSystemLocale('pt_BR');
    // The app from beforeEach was started in English, so it is stopped and started again under the
    // new locale, and a new tab controller is registered for it. The fake layout does not depend
    // on the app and stays.
    await stopReaderTestApp();
    app = await startReaderTestApp();
    tabs = registry.put(new HomeTabController());
    await openSearchPage('pt_BR');
    expect(field().placeholder).toBe('Busca na Bíblia Orvane');
    await search('brilharam');
    // The count line is Portuguese here, so shownResults, which waits for the English word, cannot
    // be used.
    await waitFor(() => expect(screen.getByTestId('search-result-count').textContent).toBe('1 resultados'));
    expect(screen.getByTestId('search-result-reference').textContent).toBe('Gênesis 1:3');
    expect(screen.getByTestId('search-testament-button').textContent).toBe('AT/NT');
  });
});

describe('the field', () => {
  it('returns to the recent searches with the keyboard open when the query is cleared', async () => {
    await openSearchPage();
    await search('lamp');
    expect(body()).toBe('results');
    tap('search-clear');
    expect(field().value).toBe('');
    expect(body()).toBe('suggestions');
    expect(document.activeElement).toBe(field());
    await expectHistory(['lamp']);
  });

  it('keeps the results while a non-empty query is edited, until the search starts again', async () => {
    await openSearchPage();
    await search('wind counted');
    await shownResults(7);
    // The new text finds 8 verses, not 7, so the count tells whether the old or the new search is
    // shown.
    type('river carried');
    await sleep(0);
    expect(body()).toBe('results');
    expect(await shownResults(7)).toHaveLength(7);
    tap('search-submit');
    expect(await shownResults(8)).toHaveLength(8);
    // Deleting the text by hand returns to the recent searches too.
    type('');
    expect(body()).toBe('suggestions');
  });
});

describe('recent searches', () => {
  it('shows nothing while there are none', async () => {
    await openSearchPage();
    await expectHistory([]);
    // An empty list also matches before any history has loaded, so the pause gives entries time to
    // turn up.
    await sleep(20);
    expect(screen.queryByText('Recent searches')).toBeNull();
  });

  it('saves each search once when it starts, newest first, never a blank query', async () => {
    await openSearchPage();
    await search('lamp');
    await shownResults(25);
    await waitFor(async () => expect(await historyRows()).toHaveLength(1));
    // The row is kept with its id, and the later comparison fails if it is replaced or joined by a
    // second one.
    const [saved] = await historyRows();
    // Filtering, editing and redrawing the results save nothing.
    tap('search-testament-button');
    fireEvent.click(screen.getByText('Old Testament'));
    await waitFor(() => expect(screen.getByTestId('search-testament-button').textContent).toBe('OT'));
    type('lamp!');
    // The pause gives an unwanted save time to reach the store before the rows are compared.
    await sleep(20);
    expect(await historyRows()).toEqual([saved]);

    // A blank query is searched for as it is, but not saved.
    await search('   ');
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    await search('harbour');
    await search('lamp');
    await sleep(20);
    // Lamp was searched twice but has one row. The contents are sorted because this check is about
    // which texts are stored; their order is checked in the view below.
    expect((await historyRows()).map(([, content]) => content).sort()).toEqual(['harbour', 'lamp']);
    tap('search-clear');
    await expectHistory(['lamp', 'harbour']);
  });

  it('searches a chosen entry and clears the list without asking', async () => {
    // The saves are awaited one after another, so the last text, harbour, is the newest and is
    // expected first.
    for (const text of ['figs', 'wind counted', 'harbour']) await saveSearchQuery(text);
    await openSearchPage();
    await expectHistory(['harbour', 'wind counted', 'figs']);
    expect(screen.getByText('Recent searches')).toBeTruthy();
    fireEvent.click(screen.getByText('wind counted'));
    expect(field().value).toBe('wind counted');
    expect(await shownResults(7)).toHaveLength(7);
    // Gives the save started by the chosen entry time to finish before the list is opened again,
    // where that entry must have moved to the front.
    await sleep(20);
    tap('search-clear');
    await expectHistory(['wind counted', 'harbour', 'figs']);

    tap('search-history-clear');
    // The chips are expected to be gone right after the tap, while the stored rows may follow
    // later and are waited for.
    expect(screen.queryAllByTestId('search-history-entry')).toEqual([]);
    await waitFor(async () => expect(await historyRows()).toEqual([]));
  });
});

describe('filters', () => {
  const testamentLabel = () => screen.getByTestId('search-testament-button').textContent;
  const bookLabel = () => screen.getByTestId('search-book-button').textContent;
  // The book grid is not virtualised, so the cells cover the whole list and not just the visible
  // part.
  const chooserBooks = () => screen.getAllByTestId('search-book-cell').map((cell) => cell.textContent);

  it('narrows the results to a testament, and the book chooser to its books', async () => {
    await openSearchPage();
    await search('wind counted');
    await shownResults(7);
    expect([testamentLabel(), bookLabel()]).toEqual(['OT/NT', 'All Books']);

    tap('search-testament-button');
    // React writes a true value as the text "true"; on a closed button the attribute is missing.
    expect(screen.getByTestId('search-testament-button').dataset.open).toBe('true');
    fireEvent.click(screen.getByText('New Testament'));
    expect(await shownResults(4)).toEqual(['Matthew 1:2', 'John 3:16', '1 Timothy 1:2', 'Revelation 1:1']);
    expect(testamentLabel()).toBe('NT');
    expect(screen.queryByTestId('search-testament-chooser')).toBeNull();

    tap('search-book-button');
    const books = chooserBooks();
    // The list follows the testament: 27 books from Matthew to Revelation, with none of the Old
    // Testament before them.
    expect([books.length, books[0], books.at(-1)]).toEqual([27, 'Matthew', 'Revelation']);
  });

  it('applies the chosen books with OK, and clears them with Delete or a new testament', async () => {
    await openSearchPage();
    await search('wind counted');
    await shownResults(7);
    tap('search-book-button');
    fireEvent.click(screen.getByText('Judges'));
    // The text has to match in full, so this finds the cell John and neither a numbered book nor
    // the result John 3:16 behind the chooser.
    fireEvent.click(screen.getByText('John'));
    expect(screen.getAllByTestId('search-book-cell').filter((cell) => cell.dataset.chosen)).toHaveLength(2);
    tap('search-books-ok');
    expect(await shownResults(2)).toEqual(['Judges 1:2', 'John 3:16']);
    expect(bookLabel()).toBe('Book(2)');

    // The chooser opens with the applied books ticked; a tap on the background closes it.
    tap('search-book-button');
    // Takes John out of the ticks without OK. After closing and opening again both books are
    // ticked, so the unapplied change was dropped.
    fireEvent.click(screen.getByText('John'));
    fireEvent.click(screen.getByTestId('search-chooser-barrier'));
    expect(screen.queryByTestId('search-book-chooser')).toBeNull();
    tap('search-book-button');
    expect(screen.getAllByTestId('search-book-cell').filter((cell) => cell.dataset.chosen)).toHaveLength(2);

    tap('search-books-delete');
    expect(screen.getByTestId('search-book-chooser')).toBeTruthy();
    expect(screen.getAllByTestId('search-book-cell').filter((cell) => cell.dataset.chosen)).toHaveLength(0);
    // Delete also lifts the applied filter, as the label shows, even though the chooser stays open
    // and OK has not been pressed.
    expect(bookLabel()).toBe('All Books');
    // OK with nothing ticked means no book filter, not an empty result, so the 7 verses return.
    tap('search-books-ok');
    expect(await shownResults(7)).toHaveLength(7);

    tap('search-book-button');
    fireEvent.click(screen.getByText('Hosea'));
    tap('search-books-ok');
    await shownResults(1);
    tap('search-testament-button');
    fireEvent.click(screen.getByText('Old Testament'));
    // Judges and Psalms are back next to Hosea, which shows that the new testament removed the
    // filter on Hosea.
    expect(await shownResults(3)).toEqual(['Judges 1:2', 'Psalms 1:2', 'Hosea 1:2']);
    expect(bookLabel()).toBe('All Books');
  });

  it('shows the empty view without the filter bar for a filter without matches', async () => {
    await openSearchPage();
    await search('harbour');
    await shownResults(27);
    tap('search-testament-button');
    fireEvent.click(screen.getByText('Old Testament'));
    tap('search-book-button');
    // The earlier search has matches, so it is the filter on this one book that leaves nothing and
    // brings up the empty view.
    fireEvent.click(screen.getByText('Exodus'));
    tap('search-books-ok');
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('search-filter-bar')).toBeNull();
  });

  it('start again from all books of both testaments on the next results body', async () => {
    await openSearchPage();
    await search('wind counted');
    await shownResults(7);
    tap('search-testament-button');
    fireEvent.click(screen.getByText('Old Testament'));
    await shownResults(3);
    tap('search-clear');
    // Lets React finish pending updates and effects from the clear, so that the next search starts
    // from the settled suggestions body.
    await act(async () => {});
    await search('wind counted');
    expect(await shownResults(7)).toHaveLength(7);
    expect(screen.getByTestId('search-testament-button').textContent).toBe('OT/NT');
  });
});
