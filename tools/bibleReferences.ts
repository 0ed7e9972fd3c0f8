// References into the Bible text, "Book chapter:verse" or "Book chapter:first-last", with the
// book named as in books.tsv (English or Portuguese names), and the verse texts they stand for.
import type { SourceBook, SourceVerse } from './bibleSource.ts';

/** Which column of books.tsv names the books of a reference. */
export type BookNames = 'en' | 'pt';

export class BibleReferenceError extends Error {
  override readonly name = 'BibleReferenceError';

  /** `problem` is the message without the place it was found at. */
  constructor(
    readonly problem: string,
    where: string,
  ) {
    super(`${where}: ${problem}`);
  }
}

export interface ParsedReference {
  bookId: number;
  chapter: number;
  first: number;
  last: number;
}

const referencePattern = /^(.+) ([1-9][0-9]*):([1-9][0-9]*)(?:-([1-9][0-9]*))?$/;

function bookName(book: SourceBook, names: BookNames): string {
  return names === 'en' ? book.nameEn : book.namePt;
}

export function parseReference(
  reference: string,
  books: readonly SourceBook[],
  where: string,
  names: BookNames = 'en',
): ParsedReference {
  const match = referencePattern.exec(reference);
  if (!match) throw new BibleReferenceError(`"${reference}" is not "Book chapter:verse[-verse]"`, where);
  const [, name, chapter, first, last] = match;
  const book = books.find((candidate) => bookName(candidate, names) === name);
  if (!book) {
    const other = books.find((candidate) => bookName(candidate, names === 'en' ? 'pt' : 'en') === name);
    const problem = other
      ? `"${reference}" names the book in the other language; here it is "${bookName(other, names)}"`
      : `"${reference}" names no book of books.tsv`;
    throw new BibleReferenceError(problem, where);
  }
  const parsed = {
    bookId: book.bookId,
    chapter: Number(chapter),
    first: Number(first),
    last: Number(last ?? first),
  };
  if (parsed.last < parsed.first)
    throw new BibleReferenceError(`"${reference}" has its verses backwards`, where);
  return parsed;
}

/** Verse texts by "book:chapter:verse". */
export type VerseIndex = ReadonlyMap<string, string>;

export function indexVerses(verses: readonly SourceVerse[]): VerseIndex {
  return new Map(verses.map((verse) => [`${verse.bookId}:${verse.chapter}:${verse.verse}`, verse.text]));
}

/** The text of the referenced verses, joined by a space; fails on a verse missing or empty. */
export function verseText(
  reference: string,
  books: readonly SourceBook[],
  verses: VerseIndex,
  where: string,
  names: BookNames = 'en',
): string {
  const { bookId, chapter, first, last } = parseReference(reference, books, where, names);
  const texts: string[] = [];
  for (let verse = first; verse <= last; verse += 1) {
    const text = verses.get(`${bookId}:${chapter}:${verse}`);
    if (text === undefined) throw new BibleReferenceError(`"${reference}" is not in the Bible text`, where);
    if (text === '')
      throw new BibleReferenceError(`"${reference}" has an empty text in the Bible text`, where);
    texts.push(text);
  }
  return texts.join(' ');
}
