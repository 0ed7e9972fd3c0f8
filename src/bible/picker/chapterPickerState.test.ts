/*
 * Tests the picker's state without a page, together with the two pure helpers it relies on,
 * `nextSortType` and `verseOfChapter`. `openPicker` builds a state on a handle that settles
 * itself, and the tests call the methods that the taps would call. The chosen values and the
 * target tab change at once, while books and numbers arrive after a database read, so tests of
 * those await `rereadTabs` first. Results are read from `handle.closed`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSystemLocale } from '../../l10n/messageLookup.ts';
import { OwnedHandle } from '../../toolkit/navigator/routeHandle.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import type { ReadingPosition } from '../bibleRecords.ts';
import { bookTab, ChapterPickerState, chapterTab, verseTab } from './chapterPickerState.ts';
import { verseOfChapter } from './keptVerse.ts';
import { nextSortType, type SortType } from './sortType.ts';

// The fixture Bible: Genesis has chapters of 5, 3 and 2 verses, Exodus one chapter of 2,
// John chapters of 2, 1 and 18 verses.
const genesis = 1;
const exodus = 2;
const john = 43;

// Runs before each test in English; the Portuguese row of the order table sets its own locale and
// resets the data again.
beforeEach(async () => {
  setSystemLocale('en_US');
  await resetBibleTestState();
});

interface OpenPicker {
  state: ChapterPickerState;
  handle: OwnedHandle<ReadingPosition>;
  /** The callbacks called, in order. */
  calls: string[];
}

/** A picker on a route handle of its own, with its tabs read. */
async function openPicker([book, chapter, verse]: number[], withVerseTab = true): Promise<OpenPicker> {
  // Both callbacks write to this one list, so it also shows their order relative to each other.
  const calls: string[] = [];
  // Takes the navigator's place: a request to close settles the handle at once with the given
  // result. The function may mention `handle` because it runs on a close, when the constant has
  // long been assigned.
  const handle: OwnedHandle<ReadingPosition> = new OwnedHandle((result) => handle.settle(result));
  const state = new ChapterPickerState(
    {
      withVerseTab,
      startBookId: book ?? 1,
      startChapterIndex: chapter ?? 1,
      startVerseIndex: verse ?? 1,
      onBookChosen: () => calls.push('book'),
      onChapterChosen: () => calls.push('chapter'),
    },
    handle,
  );
  // `start` launches a read that nobody can await, so a second one is awaited after it. The second
  // takes a newer token, the first is dropped if it ends later, and the tabs are filled when this
  // function returns.
  state.start();
  await state.rereadTabs();
  return { state, handle, calls };
}

/**
 * The names are those of the `ReadingPosition` record, so a whole result can be compared with
 * `toEqual`.
 */
const at = (book_id: number, chapter_index: number, verse_index: number): ReadingPosition => ({
  book_id,
  chapter_index,
  verse_index,
});

describe('the book order', () => {
  it('cycles numeric → alphabetical → reverse alphabetical → numeric', () => {
    const seen: SortType[] = ['numeric'];
    // Feeds the last order back in each time; three steps from `numeric` pass through the other
    // two and wrap round to it.
    for (let i = 0; i < 3; i++) seen.push(nextSortType(seen.at(-1) as SortType));
    expect(seen).toEqual(['numeric', 'alphabetical', 'alphabeticalDesc', 'numeric']);
  });

  // The number in each row is how often the sort button is tapped; 3 taps complete the cycle and
  // must give the same list as 0.
  it.each<[string, number, string, string[], string[]]>([
    ['numeric', 0, 'en_US', ['Genesis', 'Exodus', 'Leviticus'], ['3 John', 'Jude', 'Revelation']],
    [
      'alphabetical',
      1,
      'en_US',
      ['1 Chronicles', '1 Corinthians', '1 John'],
      ['Titus', 'Zechariah', 'Zephaniah'],
    ],
    [
      'alphabeticalDesc',
      2,
      'en_US',
      ['Zephaniah', 'Zechariah', 'Titus'],
      ['1 John', '1 Corinthians', '1 Chronicles'],
    ],
    ['numeric again', 3, 'en_US', ['Genesis', 'Exodus', 'Leviticus'], ['3 John', 'Jude', 'Revelation']],
    // Code-unit order, no locale rules: "Coríntios" before "Crônicas", "Êxodo" after "Zacarias".
    [
      'alphabetical, Portuguese',
      1,
      'pt_BR',
      ['1 Coríntios', '1 Crônicas', '1 João'],
      ['Tito', 'Zacarias', 'Êxodo'],
    ],
  ])('%s: first and last books', async (_name, taps, locale, first, last) => {
    setSystemLocale(locale);
    // The data is reset again after the locale changes, so that the books carry the names of that
    // locale.
    await resetBibleTestState();
    const { state } = await openPicker([genesis, 1, 1]);
    for (let i = 0; i < taps; i++) state.tapSortButton();
    // Each tap has started a read of its own. With two taps the tokens are 1 and 2 from opening, 3
    // and 4 from the taps and 5 from this call, and just the read holding token 5 is put in place.
    await state.rereadTabs();
    const names = (state.books.value ?? []).map((book) => book.book_name);
    // The two slices check the ends of the list; the length shows that no book was lost in
    // between.
    expect(names).toHaveLength(66);
    expect(names.slice(0, first.length)).toEqual(first);
    expect(names.slice(-last.length)).toEqual(last);
  });
});

describe('the verse number kept over a book tap', () => {
  // The rows follow the function's branches: the verse itself, the highest below it, the first
  // verse, then 1. For verse 4 in 1, 2, 3, 5, 6 the lower ones are 1, 2, 3, so the answer is 3,
  // although 5 is just as near.
  it.each<[string, number, number[], number]>([
    ['a verse the chapter has stays', 3, [1, 2, 3, 4, 5], 3],
    ['beyond the last verse: the last verse', 16, [1, 2, 3, 4, 5], 5],
    ['in a gap of the numbering: the verse below it', 4, [1, 2, 3, 5, 6], 3],
    ['below the first verse: the first verse', 1, [2, 3], 2],
    ['a chapter without verses: verse 1', 7, [], 1],
  ])('%s', (_name, chosen, chapterVerses, expected) => {
    expect(verseOfChapter(chosen, chapterVerses)).toBe(expected);
  });

  // The same rule seen through the tick. A book tap goes to chapter 1 even when the book stays the
  // same, so Genesis 2:3 becomes Genesis 1:3.
  it.each<[string, number[], number, ReadingPosition]>([
    ['John 3:16, Genesis (5 verses): Genesis 1:5', [john, 3, 16], genesis, at(genesis, 1, 5)],
    ['John 3:16, Exodus (2 verses): Exodus 1:2', [john, 3, 16], exodus, at(exodus, 1, 2)],
    ['Genesis 1:2, John (2 verses): John 1:2', [genesis, 1, 2], john, at(john, 1, 2)],
    ['Genesis 2:3, the same book: Genesis 1:3', [genesis, 2, 3], genesis, at(genesis, 1, 3)],
  ])('%s, returned by the tick', async (_name, start, book, expected) => {
    const { state, handle } = await openPicker(start);
    state.tapBook(book);
    // Called straight after the tap, while `verseNumbers` may still be null. That does not matter,
    // because the method queries the verses of the chosen chapter itself.
    await state.confirmPickerSelection();
    expect(await handle.closed).toEqual(expected);
  });

  it('is marked on the Verse tab only when the new chapter has it', async () => {
    const { state } = await openPicker([john, 3, 16]);
    state.tapBook(genesis);
    await state.rereadTabs();
    // The number is not cut down to 5 on the book tap; the fitting happens in the tick, on the way
    // out.
    expect(state.chosenVerse.value).toBe(16);
    expect(state.verseNumbers.value).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('taps', () => {
  it('Genesis 3:5 → Exodus → chapter 1 → verse 2 returns Exodus 1:2, moving tab by tab', async () => {
    const { state, handle, calls } = await openPicker([genesis, 3, 5]);
    state.tapBook(exodus);
    // Checked before any await: the tap sets all three values synchronously, and verse 5 is kept
    // although Exodus 1 has 2 verses.
    expect([state.chosenBook.value, state.chosenChapter.value, state.chosenVerse.value]).toEqual([
      exodus,
      1,
      5,
    ]);
    expect(state.targetTab.value).toBe(chapterTab);
    await state.rereadTabs();
    expect(state.chapterNumbers.value).toEqual([1]);
    // No tab view exists here, so the test itself reports that the move has ended.
    state.tabSettled(chapterTab);
    state.tapChapter(1);
    // Chapter 1 was already the chosen one, yet tapping it still replaces the kept verse 5 with 1.
    expect(state.chosenVerse.value).toBe(1);
    expect(state.targetTab.value).toBe(verseTab);
    // With a Verse tab the chapter tap just moves on; the verse tap is what closes the page.
    expect(handle.isOpen).toBe(true);
    state.tapVerse(2);
    expect(await handle.closed).toEqual(at(exodus, 1, 2));
    // A verse tap has no callback, so the list ends with the chapter.
    expect(calls).toEqual(['book', 'chapter']);
  });

  it('without the Verse tab a chapter returns its verse 1 at once, then calls back', async () => {
    const { state, handle, calls } = await openPicker([john, 1, 2], false);
    state.tapChapter(3);
    // The handle is closed within the tap itself, before `onChapterChosen` is called and without
    // waiting for a read.
    expect(handle.isOpen).toBe(false);
    expect(await handle.closed).toEqual(at(john, 3, 1));
    expect(calls).toEqual(['chapter']);
    expect(state.tabCount).toBe(2);
  });

  it('the tick at once returns the starting position, verse included', async () => {
    const { state, handle } = await openPicker([john, 3, 12]);
    // John 3 has 18 verses, so verse 12 exists and passes through unchanged.
    await state.confirmPickerSelection();
    expect(await handle.closed).toEqual(at(john, 3, 12));
  });

  it('the close button returns nothing', async () => {
    const { state, handle } = await openPicker([john, 3, 12]);
    state.closePicker();
    expect(await handle.closed).toBeUndefined();
  });

  it('the current tab changes only once a move has ended', async () => {
    const { state } = await openPicker([genesis, 1, 1]);
    state.selectTab(verseTab);
    // Selecting a tab is a request: `targetTab` moves to 2 at once while `tabIndex` stays at 0
    // until the tab view reports back.
    expect([state.targetTab.value, state.tabIndex.value]).toEqual([verseTab, bookTab]);
    state.tabSettled(verseTab);
    expect(state.tabIndex.value).toBe(verseTab);
  });
});

describe('the tabs’ numbers', () => {
  it('are cleared at a book tap, so the old book’s chapters cannot be tapped meanwhile', async () => {
    const { state } = await openPicker([john, 3, 16]);
    expect(state.chapterNumbers.value).toEqual([1, 2, 3]);
    expect(state.verseNumbers.value).toHaveLength(18);
    state.tapBook(exodus);
    // Has to be checked before the next await, since the gap between the tap and the end of the
    // read is what is tested. Another book also means another chapter, so both lists are cleared.
    expect(state.chapterNumbers.value).toBeNull();
    expect(state.verseNumbers.value).toBeNull();
    await state.rereadTabs();
    expect(state.chapterNumbers.value).toEqual([1]);
    expect(state.verseNumbers.value).toEqual([1, 2]);
  });
});
