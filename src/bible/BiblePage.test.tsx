/*
 * Uses the Bible page as a reader would on the home page: first activation, selecting verses, and
 * moving between chapters. Tests tap the rendered page and compare the screen with the reader's
 * state in `app.reader`, the rows in the database and the events sent to the host. The page stays
 * under its cover until the Bible tab is selected, so tests not about activation begin with
 * `showBiblePage`. Stored rows and events may land after the tap that caused them, which is why
 * those checks wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getConfigValue, setConfigValue } from '../core/db/index.ts';
import { bibleTab, todayTab } from '../core/home/barItemType.ts';
import { biblePageKey } from '../core/home/homeKeys.ts';
import { HomeTabController } from '../core/home/homeTabController.ts';
import { handleBackKey } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import { BiblePage } from './BiblePage.tsx';
import { bibleLastReadKey } from './bibleConfigKeys.ts';
import { shownBibleGuideKey } from './biblePage/biblePageController.ts';
import {
  installListLayout,
  openChapter,
  type ReaderTestApp,
  renderOnHomePage,
  sentEvents,
  sleep,
  startReaderTestApp,
  stopReaderTestApp,
  storedRows,
  waitForEvent,
} from './biblePage/readerTesting.tsx';

let app: ReaderTestApp;
let removeLayout: () => void;
let tabs: HomeTabController;

beforeEach(async () => {
  app = await startReaderTestApp();
  // The test DOM does no layout, so the list is given sizes: 800 / 100 means eight rows fit in the
  // viewport.
  removeLayout = installListLayout({ itemHeight: 100, viewportHeight: 800 });
  // Registered before a page is rendered, so that the page and `selectTab` work on the same
  // controller.
  tabs = registry.put(new HomeTabController());
});

afterEach(async () => {
  removeLayout();
  await stopReaderTestApp();
});

/**
 * While no page is mounted `biblePageKey.current` is empty and only the tab index changes.
 */
function selectTab(index: number) {
  act(() => {
    tabs.tabIndex.value = index;
    // The home page tells the Bible page whenever its tab becomes the selected one.
    if (index === bibleTab) biblePageKey.current?.activateBiblePage();
  });
}

/** The Bible page on the home page, its tab selected and the guide already seen. */
async function showBiblePage() {
  // Must be stored before the page is activated, or the audio guide would open over the page
  // during the test.
  await setConfigValue('true', shownBibleGuideKey);
  const view = renderOnHomePage(<BiblePage />);
  selectTab(bibleTab);
  await screen.findByText('Genesis 1');
  return view;
}

function title(): string {
  return screen.getByTestId('bible-title').textContent ?? '';
}

/**
 * Verse indexes are the printed verse numbers, starting at 1: a bookmark on rows 3 and 4 is shown
 * as (3-4).
 */
function verseRow(verseIndex: number): HTMLElement {
  return screen.getByTestId(`verse-item-${verseIndex}`);
}

/**
 * The test id sits on an element around the button, and `within` searches only below it. A missing
 * or second button makes the lookup throw.
 */
function tapButton(testId: string) {
  fireEvent.click(within(screen.getByTestId(testId)).getByRole('button'));
}

describe('Bible page activation', () => {
  it('shows the cover until the tab is first selected, then the page and the audio guide once', async () => {
    renderOnHomePage(<BiblePage />);
    expect(screen.getByTestId('bible-cover')).toBeTruthy();
    expect(screen.queryByTestId('bible-title')).toBeNull();

    selectTab(bibleTab);
    expect(screen.queryByTestId('bible-cover')).toBeNull();
    expect(await screen.findByText('Genesis 1')).toBeTruthy();

    // The guide follows after a pause; a busy machine may take longer than the default wait.
    const guide = await screen.findByTestId('bible-guide', {}, { timeout: 5000 });
    expect(within(guide).getByText("Read Bible in real people's voice.")).toBeTruthy();
    // The guide is remembered as soon as it has been shown, before the user closes it.
    await waitFor(async () => expect(await getConfigValue(shownBibleGuideKey)).toBe('true'));
    // The guide takes the back key: it closes, and `true` reports the key as handled.
    expect(await act(() => handleBackKey())).toBe(true);
    expect(screen.queryByTestId('bible-guide')).toBeNull();

    // Leaving and coming back changes nothing: the cover and the guide are done with.
    selectTab(todayTab);
    selectTab(bibleTab);
    // An absence cannot be waited for, so a fixed time passes before the check.
    await sleep(400);
    expect(screen.queryByTestId('bible-guide')).toBeNull();
    expect(screen.queryByTestId('bible-cover')).toBeNull();
  });

  it('never shows the guide again once it was shown for this user', async () => {
    await setConfigValue('true', shownBibleGuideKey);
    renderOnHomePage(<BiblePage />);
    selectTab(bibleTab);
    await sleep(400);
    expect(screen.queryByTestId('bible-guide')).toBeNull();
  });

  it('opens on the last read chapter, also when the tab was chosen before the page was made', async () => {
    // Book 43 is John and chapters count from 1, so this record opens John 3 at verse 16.
    await setConfigValue('{"book_id":43,"chapter_index":3,"verse_index":16}', bibleLastReadKey);
    // Sets the index directly, as there is no page to tell yet. The page has to find its tab
    // selected when it is made and skip the cover by itself.
    act(() => {
      tabs.tabIndex.value = bibleTab;
    });
    renderOnHomePage(<BiblePage />);
    expect(screen.queryByTestId('bible-cover')).toBeNull();
    await waitFor(() => expect(title()).toBe('John 3'));
    expect(app.reader.verseIndex.value).toBe(16);
    // The next start reopens at that verse.
    await waitFor(async () =>
      expect(await getConfigValue(bibleLastReadKey)).toBe(
        '{"book_id":43,"chapter_index":3,"verse_index":16}',
      ),
    );
  });
});

describe('Bible page selection and highlights', () => {
  it('opens the action sheet for a selection, highlights, counts and removes the highlight', async () => {
    await showBiblePage();
    expect(screen.getByTestId('bible-mark-badge').textContent).toBe('');

    fireEvent.click(verseRow(2));
    const sheet = await screen.findByTestId('verse-action-sheet');
    fireEvent.click(within(sheet).getByTestId('highlight-colour-color4'));
    // The same element is checked again after the removal, so the row has to be updated in place;
    // a replaced element would keep its old colour here.
    const text = within(verseRow(2)).getByTestId('verse-text');
    expect(text.style.backgroundColor).toBe('rgba(255, 199, 0, 0.302)');
    // The colour now in use leads the row, crossed, so it can be taken off again.
    expect(within(sheet).getByTestId('highlight-in-use-color4')).toBeTruthy();
    // The badge counts the highlights and is empty, not 0, when there are none.
    await waitFor(() => expect(screen.getByTestId('bible-mark-badge').textContent).toBe('1'));
    // The stored number is one below the one in the name: `color4` is kept as `color_type` 3.
    expect((await storedRows('my_highlights')).map((row) => row.color_type)).toEqual([3]);
    await waitForEvent(app.host, 'bible_highlight_add');

    fireEvent.click(within(sheet).getByTestId('highlight-in-use-color4'));
    expect(text.style.backgroundColor).toBe('transparent');
    await waitFor(() => expect(screen.getByTestId('bible-mark-badge').textContent).toBe(''));
    // Taking the colour off deletes the row; it is not kept with an empty colour.
    expect(await storedRows('my_highlights')).toEqual([]);

    // Deselecting the last verse closes the sheet.
    fireEvent.click(verseRow(2));
    await waitFor(() => expect(screen.queryByTestId('verse-action-sheet')).toBeNull());
  });

  it('clears the selection when the sheet is closed', async () => {
    await showBiblePage();
    fireEvent.click(verseRow(1));
    fireEvent.click(verseRow(3));
    const sheet = await screen.findByTestId('verse-action-sheet');
    fireEvent.click(within(sheet).getByTestId('verse-action-close'));
    await waitFor(() => expect(app.reader.selectedVerseIds.value).toEqual([]));
    await waitFor(() => expect(screen.queryByTestId('verse-action-sheet')).toBeNull());
    // An unselected row has no `data-selected` attribute at all, so the value is undefined and not
    // 'false'.
    expect(verseRow(1).dataset.selected).toBeUndefined();
  });

  it.each([
    { button: 'bible-settings-button', opens: 'reader-settings-sheet' },
    { button: 'bible-marks-button', opens: 'marks-page' },
    { button: 'bible-search-button', opens: 'search-page' },
  ])('closes the action sheet and the selection before $button opens its page', async ({ button, opens }) => {
    await showBiblePage();
    fireEvent.click(verseRow(1));
    await screen.findByTestId('verse-action-sheet');
    tapButton(button);
    // Checked without waiting: the selection is cleared within the tap itself, while the sheet may
    // take a moment longer to leave.
    expect(app.reader.selectedVerseIds.value).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('verse-action-sheet')).toBeNull());
    if (opens) expect(await screen.findByTestId(opens)).toBeTruthy();
  });

  it('bookmarks a run of verses from the sheet and shows the marker with its range', async () => {
    await showBiblePage();
    // Verse 4 is tapped before verse 3, yet the marker must read (3-4): the range follows the
    // verse order, not the order of the taps.
    fireEvent.click(verseRow(4));
    fireEvent.click(verseRow(3));
    const sheet = await screen.findByTestId('verse-action-sheet');
    fireEvent.click(within(within(sheet).getByTestId('verse-action-bookmark')).getByRole('button'));
    expect(await screen.findByText('Success')).toBeTruthy();
    expect(within(verseRow(3)).getByTestId('bookmark-marker').textContent).toBe('(3-4)');
    await waitFor(() => expect(screen.queryByTestId('verse-action-sheet')).toBeNull());
    // The run of two verses is stored as a single bookmark row.
    await waitFor(async () => expect(await storedRows('my_bookmarks')).toHaveLength(1));
  });
});

describe('Bible page chapter buttons', () => {
  it('marks an unread chapter as read when moving on, and only moves on from a read one', async () => {
    await showBiblePage();
    tapButton('bible-next-chapter');
    // Three rows where eight would fit means the short text of chapter 2 has replaced chapter 1,
    // from which other tests use verse 4.
    await waitFor(() => expect(screen.getAllByTestId(/^verse-item-/)).toHaveLength(3));
    expect(title()).toBe('Genesis 2');
    // The row names book 1, chapter 1: the chapter being left is marked, not the one just opened.
    await waitFor(async () =>
      expect((await storedRows('read_progress')).map((row) => [row.book_id, row.chapter_index])).toEqual([
        [1, 1],
      ]),
    );
    await waitForEvent(app.host, 'bible_markasread_in', 'bible_markasread_in_2');
    // The finished page speaks of chapter 1 although the reader behind it already shows Genesis 2.
    const finished = await screen.findByTestId('chapter-finished-page');
    expect(within(finished).getByTestId('chapter-finished-message').textContent).toBe(
      'You have finished chapter 1 of book of Genesis.',
    );
    fireEvent.click(within(finished).getByTestId('chapter-finished-next'));
    await waitFor(() => expect(screen.queryByTestId('chapter-finished-page')).toBeNull());

    // Back to Genesis 1, which is now read, so the next tap should only change the chapter.
    await openChapter(app.reader, 1, 1);
    tapButton('bible-next-chapter');
    await waitFor(() => expect(title()).toBe('Genesis 2'));
    await sleep(0);
    expect(await storedRows('read_progress')).toHaveLength(1);
    // Searches each event's whole JSON, so a second event would be counted whichever field carried
    // the name. The single match is the event from the first tap.
    expect(sentEvents(app.host).filter((event) => JSON.stringify(event).includes('markasread'))).toHaveLength(
      1,
    );
  });

  it('stays on the last chapter of the Bible with its message', async () => {
    await showBiblePage();
    // Revelation is book 66 and 22 is its last chapter, so there is nothing to move on to.
    await openChapter(app.reader, 66, 22);
    // Marked beforehand, because a tap on an unread chapter also marks it as read; this leaves
    // only the attempt to move on.
    await act(() => app.reader.markChapterRead());
    tapButton('bible-next-chapter');
    expect(await screen.findByText('This is the last chapter of The Orvane Bible')).toBeTruthy();
    expect(title()).toBe('Revelation 22');
  });

  it('stays before the first chapter, with the ad row hidden', async () => {
    await showBiblePage();
    // Both flags start as true so the check below can tell them apart: the tap clears `adReady`
    // and leaves `shouldShowReported` alone.
    app.listState.adReady = true;
    app.listState.shouldShowReported = true;
    tapButton('bible-previous-chapter');
    await sleep(0);
    expect(title()).toBe('Genesis 1');
    expect(app.listState).toMatchObject({ adReady: false, needsRefresh: false, shouldShowReported: true });
  });

  it('opens the chapter and verse chosen in the picker', async () => {
    await showBiblePage();
    fireEvent.click(screen.getByTestId('bible-title'));
    const picker = await screen.findByTestId('chapter-picker-page');
    const john = await within(picker).findByText('John');
    fireEvent.click(john);
    // The selector limits the match to chapter cells, since a bare "3" could also be the text of
    // another element in the picker. The book, the chapter and the verse are chosen in turn, each
    // lookup waiting for its grid.
    fireEvent.click(await within(picker).findByText('3', { selector: '[data-testid="chapter-grid-cell"]' }));
    fireEvent.click(await within(picker).findByText('16', { selector: '[data-testid="verse-grid-cell"]' }));
    await waitFor(() => expect(title()).toBe('John 3'));
    expect(app.reader.verseIndex.value).toBe(16);
    // The next start reopens at that verse.
    await waitFor(async () =>
      expect(await getConfigValue(bibleLastReadKey)).toBe(
        '{"book_id":43,"chapter_index":3,"verse_index":16}',
      ),
    );
  });
});
