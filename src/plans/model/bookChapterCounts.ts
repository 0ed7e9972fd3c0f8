// How many chapters each book of the Bible has, by canonical book number (index 0 is Genesis).
export const bookChapterCounts: readonly number[] = [
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12,
  14, 3, 9, 1, 4, 7, 3, 3, 3, 2, 14, 4, 28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5,
  5, 3, 5, 1, 1, 1, 22,
];

/** Whether the Bible has this chapter of this book. */
export function hasChapter(bookId: number, chapter: number): boolean {
  const count = bookChapterCounts[bookId - 1];
  return count !== undefined && Number.isInteger(chapter) && chapter >= 1 && chapter <= count;
}
