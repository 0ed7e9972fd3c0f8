// The results body: the verses found for the keyword with the chosen testament and books,
// the book list for names and the book chooser, and the commands of the filter bar and its
// choosers. A new one is made each time the results body appears.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { Rx } from '../../toolkit/rx.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import type { BibleBook, BibleVerse } from '../bibleRecords.ts';
import { searchVerses } from './searchVerses.ts';
import { booksOfTestament, type SearchFilterType, type TestamentType } from './testamentType.ts';

export class SearchResultsState implements PageState {
  /** The verses found; empty until the first search has answered. */
  readonly results = new Rx<readonly BibleVerse[]>([]);
  /** The book list of the current language; empty until read. */
  readonly books = new Rx<readonly BibleBook[]>([]);
  readonly testament = new Rx<TestamentType | null>(null);
  readonly openChooser = new Rx<SearchFilterType | null>(null);
  /** The books ticked in the book chooser. */
  readonly chosenBooks = new Rx<readonly number[]>([]);
  /** The books the search is narrowed to. */
  readonly appliedBooks = new Rx<readonly number[]>([]);

  private keyword: string;
  /** Numbers the searches: only the latest one shows its answer. */
  private searchToken = 0;
  private disposed = false;

  constructor(keyword: string) {
    this.keyword = keyword;
  }

  start(): void {
    startUnawaited(this.loadBooks());
    this.runSearch();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page was built with this keyword: a new keyword is searched for. */
  setKeyword(keyword: string): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    this.runSearch();
  }

  /** The book name of a verse's reference. */
  bookName(bookId: number): string {
    return this.books.value[bookId - 1]?.book_name ?? '';
  }

  /** The books the book chooser lists: those of the chosen testament. */
  chooserBooks(): BibleBook[] {
    return booksOfTestament(this.books.value, this.testament.value);
  }

  // ---- commands ----

  toggleTestamentChooser(): void {
    this.openChooser.value = this.openChooser.value === 'testament' ? null : 'testament';
  }

  toggleBookChooser(): void {
    if (this.openChooser.value === 'book') {
      this.openChooser.value = null;
      return;
    }
    this.chosenBooks.value = this.appliedBooks.value;
    this.openChooser.value = 'book';
  }

  /** A tap on the dark background around a chooser. */
  closeChooser(): void {
    this.openChooser.value = null;
  }

  chooseTestament(testament: TestamentType | null): void {
    this.testament.value = testament;
    this.openChooser.value = null;
    this.appliedBooks.value = [];
    this.runSearch();
  }

  toggleChosenBook(bookId: number): void {
    const chosen = this.chosenBooks.value;
    this.chosenBooks.value = chosen.includes(bookId)
      ? chosen.filter((id) => id !== bookId)
      : [...chosen, bookId];
  }

  /** The chooser's delete button: no books chosen nor applied; the chooser stays open. */
  deleteChosenBooks(): void {
    this.chosenBooks.value = [];
    this.appliedBooks.value = [];
  }

  /** The chooser's OK button. */
  applyChosenBooks(): void {
    this.appliedBooks.value = this.chosenBooks.value;
    this.openChooser.value = null;
    this.runSearch();
  }

  private async loadBooks(): Promise<void> {
    const books = await BibleDatabase.shared.queryBooks();
    if (!this.disposed) this.books.value = books;
  }

  private runSearch(): void {
    if (this.keyword === '') return;
    const token = ++this.searchToken;
    const search = searchVerses(this.appliedBooks.value, this.keyword, this.testament.value);
    startUnawaited(
      search.then((verses) => {
        if (token === this.searchToken && !this.disposed) this.results.value = verses;
      }),
    );
  }
}
