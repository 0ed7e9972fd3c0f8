// Checks the Bible source texts before they are packaged: the 66 books, both texts in
// canonical order without gaps, and the same (book, chapter, verse) rows in both.
// Empty verse texts are allowed: a few verses exist only in footnotes of one text.
import { BibleSourceError, type SourceBook, type SourceVerse } from '../bibleSource.ts';

export const BOOK_COUNT = 66;

/** The first line of data in a TSV file is line 2, below the header. */
const lineOf = (row: number): number => row + 2;

type VerseRef = Pick<SourceVerse, 'bookId' | 'chapter' | 'verse'>;

function ref(verse: VerseRef): string {
  return `book ${verse.bookId} ${verse.chapter}:${verse.verse}`;
}

function span(from: number, to: number): string {
  return from === to ? `${from}` : `${from} to ${to}`;
}

export function checkBooks(books: SourceBook[], dir: string): void {
  books.forEach((book, i) => {
    if (book.bookId !== i + 1) {
      throw new BibleSourceError(
        `books.tsv line ${lineOf(i)}: book_id ${book.bookId}, expected ${i + 1} (books 1 to ${BOOK_COUNT} in order)`,
        dir,
      );
    }
    if (book.nameEn.trim() === '' || book.namePt.trim() === '') {
      throw new BibleSourceError(`books.tsv line ${lineOf(i)}: book ${book.bookId} has an empty name`, dir);
    }
  });
  if (books.length !== BOOK_COUNT) {
    throw new BibleSourceError(`books.tsv has ${books.length} books, expected ${BOOK_COUNT}`, dir);
  }
}

function compare(a: VerseRef, b: VerseRef): number {
  return a.bookId - b.bookId || a.chapter - b.chapter || a.verse - b.verse;
}

/** Why `cur` may not directly follow `prev` (which sorts before it), or undefined when it may. */
function gapBetween(prev: VerseRef | undefined, cur: VerseRef): string | undefined {
  const before: VerseRef = prev ?? { bookId: 0, chapter: 0, verse: 0 };
  const after = prev ? ref(prev) : 'the start';
  if (cur.bookId === before.bookId && cur.chapter === before.chapter) {
    return cur.verse === before.verse + 1
      ? undefined
      : `gap: ${ref(cur)} follows ${after} (verse ${span(before.verse + 1, cur.verse - 1)} missing)`;
  }
  if (cur.bookId === before.bookId) {
    if (cur.chapter !== before.chapter + 1) {
      return `gap: ${ref(cur)} follows ${after} (chapter ${span(before.chapter + 1, cur.chapter - 1)} of book ${cur.bookId} missing)`;
    }
  } else {
    if (cur.bookId !== before.bookId + 1) {
      return `book ${span(before.bookId + 1, cur.bookId - 1)} missing: ${ref(cur)} follows ${after}`;
    }
    if (cur.chapter !== 1) return `gap: book ${cur.bookId} starts at chapter ${cur.chapter}`;
  }
  return cur.verse === 1
    ? undefined
    : `gap: chapter ${cur.bookId} ${cur.chapter} starts at verse ${cur.verse}`;
}

/** Canonical order first (a swap is reported as such, not as a gap), then gaps. */
export function checkTextOrder(file: string, verses: SourceVerse[], dir: string): void {
  const fail = (row: number, problem: string): never => {
    throw new BibleSourceError(`${file} line ${lineOf(row)}: ${problem}`, dir);
  };
  verses.forEach((verse, i) => {
    if (verse.bookId > BOOK_COUNT) fail(i, `book_id ${verse.bookId} is not one of the ${BOOK_COUNT} books`);
    const prev = verses[i - 1];
    if (prev && compare(prev, verse) === 0) fail(i, `${ref(verse)} appears twice`);
    if (prev && compare(prev, verse) > 0) fail(i, `out of order: ${ref(verse)} after ${ref(prev)}`);
  });
  verses.forEach((verse, i) => {
    const problem = gapBetween(verses[i - 1], verse);
    if (problem) fail(i, problem);
  });
  const lastBook = verses.at(-1)?.bookId ?? 0;
  if (lastBook !== BOOK_COUNT) {
    throw new BibleSourceError(`${file}: book ${span(lastBook + 1, BOOK_COUNT)} missing at the end`, dir);
  }
}

export function checkSameRows(
  [fileA, versesA]: [string, SourceVerse[]],
  [fileB, versesB]: [string, SourceVerse[]],
  dir: string,
): void {
  const length = Math.min(versesA.length, versesB.length);
  for (let i = 0; i < length; i++) {
    const a = versesA[i]!;
    const b = versesB[i]!;
    if (a.bookId !== b.bookId || a.chapter !== b.chapter || a.verse !== b.verse) {
      throw new BibleSourceError(
        `${fileA} and ${fileB} differ at line ${lineOf(i)}: ${ref(a)} in ${fileA}, ${ref(b)} in ${fileB}`,
        dir,
      );
    }
  }
  if (versesA.length !== versesB.length) {
    throw new BibleSourceError(
      `${fileA} has ${versesA.length} verses and ${fileB} ${versesB.length}; they must have the same rows`,
      dir,
    );
  }
}
