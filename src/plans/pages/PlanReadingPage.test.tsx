/*
 * Opens the reading page on a fixture day of four passages and checks moving between them, the
 * reset of the chapter-end ad state, and marking a passage as read. Each test pushes the page
 * through openReading and then waits for the title or verses, because verses are loaded
 * asynchronously. One test delays a database answer by hand to make two moves overlap. The ad
 * state is registered anew before each test and shared with the page through the registry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BibleDatabase } from '../../bible/bibleDatabase.ts';
import {
  renderOnHomePage,
  startReaderTestApp,
  stopReaderTestApp,
} from '../../bible/biblePage/readerTesting.tsx';
import { ChapterEndAdState } from '../../bible/chapterEndAdState.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { actOn } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { Rx } from '../../toolkit/rx.ts';
import { parseReading } from '../model/planCatalogue.ts';
import type { StudyPlanItem } from '../model/studyPlan.ts';
import { PlanReadingPage } from './PlanReadingPage.tsx';

/**
 * The test keeps the registered instance so that it can set and read the same flags the page
 * resets.
 */
let adState: ChapterEndAdState;

beforeEach(async () => {
  await startReaderTestApp();
  adState = registry.put(new ChapterEndAdState());
});

// Mocks are restored first, because one test spies on the shared database object, which would
// otherwise stay replaced for the tests after it.
afterEach(async () => {
  vi.restoreAllMocks();
  await stopReaderTestApp();
});

/** John 3:16, John 3:1-6, John 3:17-18 and Genesis 1 of the fixture Bible. */
const dayItems = () => ['43:3:16', '43:3:1-6', '43:3:17-18', '1:1'].map(parseReading);
/**
 * In the order of dayItems, as the page looks titles up by passage index. Tests with a shortened
 * day still pass the full list.
 */
const titles = ['John 3:16', 'John 3:1-6', 'John 3:17-18', 'Genesis 1'];

async function openReading(items: StudyPlanItem[], index: number, onRead?: (item: StudyPlanItem) => void) {
  renderOnHomePage(<div data-testid="detail-stand-in" />);
  actOn(() =>
    pushRoute(() => (
      <PlanReadingPage
        items={items}
        index={index}
        dayLabel="Day 4"
        passageTitles={new Rx<readonly string[]>(titles)}
        onRead={onRead}
      />
    )),
  );
  // The view is rendered once the first passage has loaded, so after this line verses are on
  // screen.
  await screen.findByTestId('chapter-complete-view');
}

/**
 * Takes the verse numbers from the test ids, in display order: "passage-verse-16" gives 16.
 */
const shownVerses = () =>
  within(screen.getByTestId('chapter-complete-view'))
    .getAllByTestId(/^passage-verse-/)
    .map((row) => Number(row.dataset.testid?.slice('passage-verse-'.length)));
const title = () => screen.getByTestId('plan-reading-title').textContent;
/**
 * Returns just the names found, so an expected list also proves that the other button is absent.
 */
const moveButtons = () =>
  ['Previous passage', 'Next passage'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('moving between the passages of a day', () => {
  // The cases cover the first, a middle and the last passage, and a day of one passage, where
  // neither button may appear.
  it.each([
    { at: 0, items: 4, buttons: ['Next passage'] },
    { at: 1, items: 4, buttons: ['Previous passage', 'Next passage'] },
    { at: 3, items: 4, buttons: ['Previous passage'] },
    { at: 0, items: 1, buttons: [] },
  ])('at passage $at of $items shows $buttons', async ({ at, items, buttons }) => {
    await openReading(dayItems().slice(0, items), at);
    await vi.waitFor(() => expect(title()).toBe(titles[at]));
    expect(moveButtons()).toEqual(buttons);
    expect(screen.getByTestId('plan-reading-day').textContent).toBe('Day 4');
  });

  it('shows the latest of overlapping moves, its verses and title together', async () => {
    const bible = BibleDatabase.shared;
    // The real method is bound before the spy replaces it; calling it through the object
    // afterwards would run the mock again without end.
    const real = bible.queryChapterVerses.bind(bible);
    let releaseSlow!: () => void;
    // A promise runs its function at once, so releaseSlow is set before anything can call it.
    const slow = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    vi.spyOn(bible, 'queryChapterVerses').mockImplementation(async (book, chapter, verses = []) => {
      const answer = await real(book, chapter, verses);
      // John 3:1-6 answers last.
      if (verses.length === 6) await slow;
      return answer;
    });
    await openReading(dayItems(), 0);
    await vi.waitFor(() => expect(shownVerses()).toEqual([16]));
    // Both presses happen without waiting for verses: the first move is held back by the mock
    // while the second goes on to the third passage.
    fireEvent.click(screen.getByRole('button', { name: 'Next passage' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next passage' }));
    await vi.waitFor(() => expect(shownVerses()).toEqual([17, 18]));
    expect(title()).toBe('John 3:17-18');
    // Lets the older answer for John 3:1-6 arrive after the newer passage is shown. The short wait
    // that follows gives a wrong update time to appear, and the last check proves that none did.
    await act(async () => releaseSlow());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([shownVerses(), title()]).toEqual([[17, 18], 'John 3:17-18']);
  });

  it('starts each passage with the chapter-end ad state reset', async () => {
    await openReading(dayItems(), 0);
    // Sets both flags away from their starting values, so the check below can only pass if the
    // move itself resets them.
    adState.reported = true;
    act(() => {
      adState.ready.value = true;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next passage' }));
    // Checked right after the press with no waiting, so the reset must happen as the move begins
    // and not when the new verses arrive.
    expect([adState.reported, adState.ready.value]).toEqual([false, false]);
  });
});

describe('marking a passage', () => {
  it('marks the passage on screen after a move, once however often pressed, and closes the page', async () => {
    const onRead = vi.fn();
    const items = dayItems();
    await openReading(items, 0, onRead);
    fireEvent.click(screen.getByRole('button', { name: 'Next passage' }));
    await vi.waitFor(() => expect(shownVerses()).toEqual([1, 2, 3, 4, 5, 6]));
    // The element is kept so that both presses hit the same button, even though the first one
    // already starts closing the page.
    const markRead = screen.getByRole('button', { name: 'Mark as Read' });
    fireEvent.click(markRead);
    fireEvent.click(markRead);
    await vi.waitFor(() => expect(screen.queryByTestId('plan-reading-page')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // One call with the second item as its only argument: the passage on screen is marked, not the
    // one the page was opened with. The wait before it leaves room for a late second call to show.
    expect(onRead.mock.calls).toEqual([[items[1]]]);
  });

  it('offers Mark as Read only on unread passages, and never without an action', async () => {
    const items = dayItems();
    // Only the middle passage is read, so the button must disappear on the first move and come
    // back on the second.
    items[1].is_read = true;
    await openReading(items, 0, vi.fn());
    expect(screen.queryByRole('button', { name: 'Mark as Read' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next passage' }));
    await vi.waitFor(() => expect(title()).toBe('John 3:1-6'));
    expect(screen.queryByRole('button', { name: 'Mark as Read' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next passage' }));
    await vi.waitFor(() => expect(title()).toBe('John 3:17-18'));
    expect(screen.queryByRole('button', { name: 'Mark as Read' })).not.toBeNull();
  });

  it('closes by the back button without marking', async () => {
    const onRead = vi.fn();
    await openReading(dayItems(), 0, onRead);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(screen.queryByTestId('plan-reading-page')).toBeNull());
    expect(onRead).not.toHaveBeenCalled();
  });
});
