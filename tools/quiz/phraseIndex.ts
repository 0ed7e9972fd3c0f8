// What the verse questions ask of the whole Bible of a language: which books hold a run of
// four words (so a verse is known to be of one book only, and a stand-in word never makes
// a phrase the Bible has), and how often each word occurs (the rarer word makes the blank).

import { hashText } from '../textRandom.ts';
import type { QuizBible } from './quizBible.ts';
import { wordsOf } from './quizBible.ts';

/** The length of the runs of words compared. */
export const PHRASE_LENGTH = 4;

export function normalWords(text: string): string[] {
  return wordsOf(text).map(({ word }) => word.toLowerCase());
}

/** The runs of PHRASE_LENGTH words of a list, hashed. */
export function phrasesOf(words: readonly string[]): number[] {
  const phrases: number[] = [];
  for (let i = 0; i + PHRASE_LENGTH <= words.length; i += 1) {
    phrases.push(hashText(words.slice(i, i + PHRASE_LENGTH).join(' ')));
  }
  return phrases;
}

export class PhraseIndex {
  private readonly phrasesByBook = new Map<number, Set<number>>();
  private readonly counts = new Map<string, number>();

  constructor(bible: QuizBible) {
    for (const verse of bible.allVerses()) {
      const words = normalWords(verse.text);
      for (const word of words) this.counts.set(word, (this.counts.get(word) ?? 0) + 1);
      const set = this.phrasesByBook.get(verse.bookId) ?? new Set<number>();
      for (const phrase of phrasesOf(words)) set.add(phrase);
      this.phrasesByBook.set(verse.bookId, set);
    }
  }

  /** How often the word (in lower case) occurs in the whole Bible. */
  frequency(word: string): number {
    return this.counts.get(word.toLowerCase()) ?? 0;
  }

  /** Whether some verse holds the run of words (PHRASE_LENGTH of them, lower case). */
  hasPhrase(words: readonly string[]): boolean {
    const phrase = hashText(words.join(' '));
    for (const set of this.phrasesByBook.values()) if (set.has(phrase)) return true;
    return false;
  }

  /** How many books hold the phrase. */
  bookCount(phrase: number): number {
    let count = 0;
    for (const set of this.phrasesByBook.values()) if (set.has(phrase)) count += 1;
    return count;
  }

  /** The share of the phrases that the book holds, 0 to 1. */
  shareInBook(phrases: readonly number[], bookId: number): number {
    const set = this.phrasesByBook.get(bookId);
    if (!set || phrases.length === 0) return 0;
    return phrases.filter((phrase) => set.has(phrase)).length / phrases.length;
  }
}
