// How far the user has read each book: for every book with a chapter marked as read, the
// number of its chapters read and in all, split into the books in progress and those
// finished.
import { BibleDatabase } from '../bibleDatabase.ts';

export interface BookProgress {
  bookId: number;
  /** The book's name in the current language. */
  name: string;
  /** Distinct chapters of the book marked as read. */
  read: number;
  /** Distinct chapters of the book in the Bible text. */
  total: number;
}

export interface ReadingProgress {
  /** Books with fewer chapters read than they have, in the order the read counts came. */
  inProgress: BookProgress[];
  /** Books with every chapter read, in the same order. */
  finished: BookProgress[];
}

export const noReadingProgress: ReadingProgress = { inProgress: [], finished: [] };

/**
 * The books with a read chapter, in the order of the grouped read counts. A book the book
 * table or the verse table lacks is left out.
 */
export async function loadReadingProgressByBook(): Promise<ReadingProgress> {
  const bible = BibleDatabase.shared;
  const names = new Map((await bible.queryBooks()).map((book) => [book.book_id, book.book_name]));
  const readCounts = await bible.queryReadChapterCountsByBook();
  const bookIds = [...readCounts.keys()];
  const totals = await bible.queryBookChapterCounts(bookIds);
  const progress: ReadingProgress = { inProgress: [], finished: [] };
  for (const bookId of bookIds) {
    const name = names.get(bookId);
    const read = readCounts.get(bookId);
    const total = totals.get(bookId);
    if (name === undefined || read === undefined || total === undefined) continue;
    (read === total ? progress.finished : progress.inProgress).push({ bookId, name, read, total });
  }
  return progress;
}
