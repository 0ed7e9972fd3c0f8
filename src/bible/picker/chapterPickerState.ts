// The state of the book, chapter and verse picker: the chosen book, chapter and verse, the
// current tab, the book order, the data of the three tabs, and what each tap does. The page
// closes through its own route handle with the chosen `ReadingPosition`, or with none.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { Rx } from '../../toolkit/rx.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import type { BibleBook, ReadingPosition } from '../bibleRecords.ts';
import { verseOfChapter } from './keptVerse.ts';
import { nextSortType, type SortType, sortBooks } from './sortType.ts';

export const bookTab = 0;
export const chapterTab = 1;
export const verseTab = 2;

export interface ChapterPickerParams {
  /** Three tabs (Book, Chapter, Verse) when true; two (Book, Chapter) when false. */
  withVerseTab: boolean;
  startBookId: number;
  startChapterIndex: number;
  startVerseIndex: number;
  /** Called after each tap on a book. */
  onBookChosen?: () => void;
  /** Called after each tap on a chapter. */
  onChapterChosen?: () => void;
}

export class ChapterPickerState implements PageState {
  readonly chosenBook: Rx<number>;
  readonly chosenChapter: Rx<number>;
  readonly chosenVerse: Rx<number>;
  /** The current tab; changes once a move between tabs has ended. */
  readonly tabIndex = new Rx<number>(bookTab);
  /** The tab the tab view is to move to. */
  readonly targetTab = new Rx<number>(bookTab);
  /** The book order; every opening starts from `numeric`. */
  readonly sortType = new Rx<SortType>('numeric');
  /** The books in the current order; null until they have been read. */
  readonly books = new Rx<readonly BibleBook[] | null>(null);
  /** The chosen book's chapter numbers; null until they have been read. */
  readonly chapterNumbers = new Rx<readonly number[] | null>(null);
  /** The chosen chapter's verse numbers; null until they have been read. */
  readonly verseNumbers = new Rx<readonly number[] | null>(null);
  readonly tabCount: number;

  private readonly params: ChapterPickerParams;
  private readonly handle: RouteHandle<ReadingPosition>;
  private readToken = 0;

  constructor(params: ChapterPickerParams, handle: RouteHandle<ReadingPosition>) {
    this.params = params;
    this.handle = handle;
    this.tabCount = params.withVerseTab ? 3 : 2;
    this.chosenBook = new Rx(params.startBookId);
    this.chosenChapter = new Rx(params.startChapterIndex);
    this.chosenVerse = new Rx(params.startVerseIndex);
  }

  get withVerseTab(): boolean {
    return this.params.withVerseTab;
  }

  start(): void {
    startUnawaited(this.rereadTabs());
  }

  dispose(): void {
    // Reads still running put nothing in place any more.
    this.readToken += 1;
  }

  /** A book row: that book from chapter 1 on the Chapter tab; the chosen verse number stays. */
  tapBook(bookId: number): void {
    const bookChanged = bookId !== this.chosenBook.value;
    const chapterChanged = bookChanged || this.chosenChapter.value !== 1;
    this.chosenBook.value = bookId;
    this.chosenChapter.value = 1;
    this.clearStaleNumbers(bookChanged, chapterChanged);
    startUnawaited(this.rereadTabs());
    this.targetTab.value = chapterTab;
    this.params.onBookChosen?.();
  }

  /** A chapter cell: verse 1 of it, on the Verse tab, or returned at once without one. */
  tapChapter(chapterIndex: number): void {
    const chapterChanged = chapterIndex !== this.chosenChapter.value;
    this.chosenChapter.value = chapterIndex;
    this.chosenVerse.value = 1;
    if (this.params.withVerseTab) {
      this.clearStaleNumbers(false, chapterChanged);
      startUnawaited(this.rereadTabs());
      this.targetTab.value = verseTab;
    } else {
      this.handle.close(this.chosenPosition(1));
    }
    this.params.onChapterChosen?.();
  }

  /** A verse cell: the page closes with that verse. */
  tapVerse(verseIndex: number): void {
    this.chosenVerse.value = verseIndex;
    this.handle.close(this.chosenPosition(verseIndex));
  }

  /** The sort button: the next book order, numeric → alphabetical → reverse → numeric. */
  tapSortButton(): void {
    this.sortType.value = nextSortType(this.sortType.value);
    startUnawaited(this.rereadTabs());
  }

  /** A tab label. */
  selectTab(index: number): void {
    this.targetTab.value = index;
  }

  /** The tab view has come to rest on this tab. */
  tabSettled(index: number): void {
    this.tabIndex.value = index;
    this.targetTab.value = index;
  }

  /**
   * The tick: closes with the chosen position. The verse number kept over a book tap may be
   * one the chosen chapter lacks; the position then carries the chapter's nearest verse.
   */
  async confirmPickerSelection(): Promise<void> {
    const bookId = this.chosenBook.value;
    const chapterIndex = this.chosenChapter.value;
    const chapterVerses = await BibleDatabase.shared.queryVerseIndexes(bookId, chapterIndex);
    this.handle.close({
      book_id: bookId,
      chapter_index: chapterIndex,
      verse_index: verseOfChapter(this.chosenVerse.value, chapterVerses),
    });
  }

  /** The close button: no result. */
  closePicker(): void {
    this.handle.close();
  }

  private chosenPosition(verseIndex: number): ReadingPosition {
    return {
      book_id: this.chosenBook.value,
      chapter_index: this.chosenChapter.value,
      verse_index: verseIndex,
    };
  }

  /** Numbers of another book or chapter must not stay on screen to be tapped. */
  private clearStaleNumbers(bookChanged: boolean, chapterChanged: boolean): void {
    if (bookChanged) this.chapterNumbers.value = null;
    if (chapterChanged) this.verseNumbers.value = null;
  }

  /**
   * Rereads the data of the tabs for the chosen values and the order; only the latest read
   * is put in place, so once this completes the tabs hold the data of the values now chosen.
   */
  async rereadTabs(): Promise<void> {
    const token = ++this.readToken;
    const bible = BibleDatabase.shared;
    const bookId = this.chosenBook.value;
    const chapterIndex = this.chosenChapter.value;
    const sortType = this.sortType.value;
    const [books, chapterNumbers, verseNumbers] = await Promise.all([
      bible.queryBooks(),
      bible.queryChapterIndexes(bookId),
      this.params.withVerseTab ? bible.queryVerseIndexes(bookId, chapterIndex) : Promise.resolve(null),
    ]);
    if (token !== this.readToken) return;
    this.books.value = sortBooks(books, sortType);
    this.chapterNumbers.value = chapterNumbers;
    this.verseNumbers.value = verseNumbers;
  }
}
