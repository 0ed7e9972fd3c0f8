// The Bible text as the quiz build reads it: references ("Book chapter:verse" or
// "Book chapter:first-last", the book named as in books.tsv in the language given) resolved
// to their text, and the words of every verse for the verse questions.
import {
  ENGLISH_FILE,
  PORTUGUESE_FILE,
  readBooks,
  readVerses,
  type SourceBook,
  type SourceVerse,
} from '../bibleSource.ts';
import type { QuizLanguage } from './quizLayout.ts';

export interface Passage {
  bookId: number;
  chapter: number;
  first: number;
  last: number;
}

export interface ResolvedPassage extends Passage {
  text: string;
}

const referencePattern = /^(.+) ([1-9][0-9]*):([1-9][0-9]*)(?:-([1-9][0-9]*))?$/;

/** "book:chapter:first-last", the same for a passage however its book is named. */
export function passageKey({ bookId, chapter, first, last }: Passage): string {
  return `${bookId}:${chapter}:${first}-${last}`;
}

/** Words are runs of letters, with an apostrophe or a hyphen inside ("doesn’t", "Bem-aventurados"). */
const wordPattern = /\p{L}+(?:[’'-]\p{L}+)*/gu;

export interface WordToken {
  word: string;
  /** Where it starts in the text. */
  index: number;
}

export function wordsOf(text: string): WordToken[] {
  return [...text.matchAll(wordPattern)].map((match) => ({ word: match[0], index: match.index }));
}

/** One language's Bible: its books' names and its verses. */
export class QuizBible {
  private readonly verses = new Map<string, string>();
  private readonly byBook = new Map<number, SourceVerse[]>();

  constructor(
    readonly language: QuizLanguage,
    readonly books: readonly SourceBook[],
    verses: readonly SourceVerse[],
  ) {
    for (const verse of verses) {
      this.verses.set(`${verse.bookId}:${verse.chapter}:${verse.verse}`, verse.text);
      const list = this.byBook.get(verse.bookId) ?? [];
      list.push(verse);
      this.byBook.set(verse.bookId, list);
    }
  }

  static read(language: QuizLanguage, dataDir: string): QuizBible {
    return new QuizBible(
      language,
      readBooks(dataDir),
      readVerses(language === 'en' ? ENGLISH_FILE : PORTUGUESE_FILE, dataDir),
    );
  }

  bookName(bookId: number, names: QuizLanguage = this.language): string {
    const book = this.books.find((candidate) => candidate.bookId === bookId);
    if (!book) throw new Error(`no book ${bookId}`);
    return names === 'en' ? book.nameEn : book.namePt;
  }

  /** Every verse of the Bible, book by book. */
  allVerses(): Iterable<SourceVerse> {
    return [...this.byBook.values()].flat();
  }

  /** The passage and its text, or what is wrong with the reference. */
  resolve(reference: string, names: QuizLanguage): ResolvedPassage | string {
    const match = referencePattern.exec(reference);
    if (!match) return `reference "${reference}" is not "Book chapter:verse" or "Book chapter:first-last"`;
    const [, name, chapter, first, last] = match;
    const named = (book: SourceBook, language: QuizLanguage) =>
      (language === 'en' ? book.nameEn : book.namePt) === name;
    const book = this.books.find((candidate) => named(candidate, names));
    if (!book) {
      const other = this.books.find((candidate) => named(candidate, names === 'en' ? 'pt' : 'en'));
      return other
        ? `reference "${reference}" names the book in the other language; here it is "${this.bookName(other.bookId, names)}"`
        : `reference "${reference}" names no book of the Bible (see books.tsv for the names)`;
    }
    const passage = {
      bookId: book.bookId,
      chapter: Number(chapter),
      first: Number(first),
      last: Number(last ?? first),
    };
    if (passage.last <= passage.first && last !== undefined)
      return `reference "${reference}" has a range that does not go forward`;
    const texts: string[] = [];
    for (let verse = passage.first; verse <= passage.last; verse += 1) {
      const text = this.verses.get(`${passage.bookId}:${passage.chapter}:${verse}`);
      if (text === undefined) return `reference "${reference}" is not in the Bible text`;
      if (text === '') return `reference "${reference}" is an empty verse in the Bible text`;
      texts.push(text);
    }
    return { ...passage, text: texts.join(' ') };
  }
}
