// The reference line of a shared verse card: "John 3:16-18, 20".

/**
 * Groups the verse numbers, in the order given, into runs of consecutive numbers and writes
 * each run as its number or as "first-last", the runs joined by ", ": [16, 17, 18, 20] gives
 * "16-18, 20" and [3, 5] gives "3, 5".
 */
export function formatVerseRanges(verses: readonly number[]): string {
  const runs: { first: number; last: number }[] = [];
  for (const verse of verses) {
    const run = runs.at(-1);
    if (run && verse === run.last + 1) run.last = verse;
    else runs.push({ first: verse, last: verse });
  }
  return runs.map(({ first, last }) => (first === last ? `${first}` : `${first}-${last}`)).join(', ');
}

/** The book name, a space, the chapter, ":" and the verse ranges. */
export function shareReference(bookName: string, chapter: number, verses: readonly number[]): string {
  return `${bookName} ${chapter}:${formatVerseRanges(verses)}`;
}
