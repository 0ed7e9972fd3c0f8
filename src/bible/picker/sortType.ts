// The picker's three orders of the book list, and the sort button's cycle through them.
import type { BibleBook } from '../bibleRecords.ts';

/** In cycle order: the book table's own order, by name ascending, by name descending. */
export const sortTypes = ['numeric', 'alphabetical', 'alphabeticalDesc'] as const;
export type SortType = (typeof sortTypes)[number];

/** The order after one tap on the sort button. */
export function nextSortType(sortType: SortType): SortType {
  return sortTypes[(sortTypes.indexOf(sortType) + 1) % sortTypes.length] as SortType;
}

/** Names compare as plain strings, code unit by code unit (no locale rules). */
function compareNames(a: BibleBook, b: BibleBook): number {
  if (a.book_name < b.book_name) return -1;
  return a.book_name > b.book_name ? 1 : 0;
}

/** The books in the order; `numeric` keeps the order they were read in. Sorts the given list. */
export function sortBooks(books: BibleBook[], sortType: SortType): BibleBook[] {
  if (sortType === 'alphabetical') books.sort(compareNames);
  else if (sortType === 'alphabeticalDesc') books.sort((a, b) => compareNames(b, a));
  return books;
}
