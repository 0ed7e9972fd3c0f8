// A book tap keeps the chosen verse number while the chapter becomes 1, so the chosen
// verse may be one the new chapter lacks (verse 16 of a chapter of 5). The picker never
// returns such a position: it takes the nearest verse the chapter has below it.

/**
 * The verse number to return for the chapter whose verse numbers are given: the chosen one
 * when the chapter has it, else the highest one below it, else the chapter's first verse
 * (1 when the chapter has no verses at all).
 */
export function verseOfChapter(chosenVerse: number, chapterVerses: readonly number[]): number {
  if (chapterVerses.includes(chosenVerse)) return chosenVerse;
  const below = chapterVerses.filter((verse) => verse < chosenVerse);
  if (below.length > 0) return Math.max(...below);
  return chapterVerses.length > 0 ? Math.min(...chapterVerses) : 1;
}
