// The search filters: a testament (no value means both) and the chooser open on the results.
import type { BibleBook } from '../bibleRecords.ts';

/** Books 1 to 39 are the Old Testament, 40 to 66 the New Testament. */
export type TestamentType = 'oldTestament' | 'newTestament';

/** The filter chooser open on the results body. */
export type SearchFilterType = 'testament' | 'book';

/** The first book of the New Testament. */
export const firstNewTestamentBookId = 40;

export function isInTestament(bookId: number, testament: TestamentType | null): boolean {
  if (testament === 'oldTestament') return bookId < firstNewTestamentBookId;
  if (testament === 'newTestament') return bookId >= firstNewTestamentBookId;
  return true;
}

/** The books of the testament (all books for none), in book-list order. */
export function booksOfTestament(books: readonly BibleBook[], testament: TestamentType | null): BibleBook[] {
  return books.filter((book) => isInTestament(book.book_id, testament));
}
