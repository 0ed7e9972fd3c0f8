// How much of a book has been read: its chapters marked as read over its chapter count.
import { BibleDatabase } from '../bibleDatabase.ts';

/** Read chapters of the book divided by its chapter count; 0 when the count is missing. */
export async function loadBookReadProgress(bookId: number): Promise<number> {
  const bible = BibleDatabase.shared;
  const [read, counts] = await Promise.all([
    bible.queryReadChapters(bookId),
    bible.queryBookChapterCounts([bookId]),
  ]);
  const total = counts.get(bookId);
  // A book the Bible database has no chapters for has no progress to show.
  if (total === undefined || total <= 0) return 0;
  return read.length / total;
}
