// The generated questions of one language, from the curated verses and that language's own
// Bible text: "complete the verse" with one content word blanked and three stand-ins of the
// same class, and "in which book" for verses whose words belong to one book only.

import { shuffled } from '../textRandom.ts';
import { classPriority, isNameClass, type Lexicon } from './lexicon.ts';
import { normalWords, PHRASE_LENGTH, type PhraseIndex, phrasesOf } from './phraseIndex.ts';
import type { QuizBible, ResolvedPassage, WordToken } from './quizBible.ts';
import { wordsOf } from './quizBible.ts';
import type { QuizDefect } from './quizDefects.ts';
import { bookRanges, type QuizLanguage, rangeOfBook } from './quizLayout.ts';
import { type BuiltQuestion, optionOrder } from './quizRecord.ts';
import type { PlacedVerse } from './verseList.ts';

/** Longer verses crowd the question card. */
export const MAX_VERSE_LENGTH = 220;
export const MIN_VERSE_WORDS = 6;
/** A verse whose own runs of words are found this much in another book is not clearly of its own. */
export const SHARED_WITH_OTHER_BOOK = 0.3;
/** Runs of words found in more books than this are set phrases ("the heavens and the earth"), no one's own. */
export const SET_PHRASE_BOOKS = 3;
export const BLANK = '_____';
const STAND_INS = 3;

export interface VerseQuestionContext {
  language: QuizLanguage;
  bible: QuizBible;
  phrases: PhraseIndex;
  lexicon: Lexicon;
}

const frames: Record<QuizLanguage, { complete: (where: string) => string; book: string }> = {
  en: {
    complete: (where) => `Fill in the blank (${where}):`,
    book: 'In which book of the Bible is this verse?',
  },
  pt: {
    complete: (where) => `Complete o versículo (${where}):`,
    book: 'Em qual livro da Bíblia está este versículo?',
  },
};

/** "1 John 4:8" → "1-john-4-8". */
export function referenceSlug(reference: string): string {
  return reference
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The verse between the quiz's own quotation marks: its inner quotation marks become single ones. */
function quoted(text: string): string {
  return `“${text.replace(/“/g, '‘').replace(/”/g, '’').replace(/"/g, '’')}”`;
}

function referenceIn(ctx: VerseQuestionContext, passage: ResolvedPassage): string {
  const verses = passage.last > passage.first ? `${passage.first}-${passage.last}` : `${passage.first}`;
  return `${ctx.bible.bookName(passage.bookId)} ${passage.chapter}:${verses}`;
}

function capitalised(word: string): string {
  return word.charAt(0).toLocaleUpperCase() + word.slice(1);
}

/** Whether the word starts a sentence, where a capital says nothing about it. */
function startsSentence(text: string, token: WordToken): boolean {
  const before = text.slice(0, token.index).trimEnd();
  return before === '' || /[.!?;:“‘"(]$/.test(before);
}

interface Blank {
  token: WordToken;
  position: number;
  className: string;
  entry: string;
}

/** The words the verse could have blanked, the best first. */
function blankCandidates(
  ctx: VerseQuestionContext,
  text: string,
  tokens: WordToken[],
  chosen?: string,
): Blank[] {
  const lowerCounts = new Map<string, number>();
  for (const { word } of tokens)
    lowerCounts.set(word.toLowerCase(), (lowerCounts.get(word.toLowerCase()) ?? 0) + 1);
  const candidates: Blank[] = [];
  tokens.forEach((token, position) => {
    const className = ctx.lexicon.classOf(token.word);
    if (!className) return;
    const entry = ctx.lexicon.entryOf(token.word);
    if (chosen !== undefined ? entry !== chosen && token.word !== chosen : !ctx.lexicon.isAutomatic(entry))
      return;
    // A word said twice would show its own answer.
    if ((lowerCounts.get(token.word.toLowerCase()) ?? 0) > 1) return;
    const capital = /^\p{Lu}/u.test(token.word);
    if (!isNameClass(className) && capital && !startsSentence(text, token)) return;
    candidates.push({ token, position, className, entry });
  });
  const rank = (blank: Blank) => ctx.phrases.frequency(blank.token.word);
  return candidates.sort(
    (a, b) =>
      classPriority(b.className) - classPriority(a.className) || rank(a) - rank(b) || b.position - a.position,
  );
}

/** Stand-ins for the blank: same class, not close in meaning, not in the verse, never a phrase of the Bible. */
function standIns(ctx: VerseQuestionContext, words: string[], blank: Blank, seed: string): string[] {
  const inVerse = new Set(words);
  const close = ctx.lexicon.synonymsOf(blank.entry);
  const pool = ctx.lexicon
    .wordsOf(blank.className)
    .filter((word) => !close.has(word) && !inVerse.has(word.toLowerCase()));
  const makesBiblePhrase = (word: string) => {
    const replaced = [...words];
    replaced[blank.position] = word.toLowerCase();
    const from = Math.max(0, blank.position - PHRASE_LENGTH + 1);
    const to = Math.min(blank.position, replaced.length - PHRASE_LENGTH);
    for (let start = from; start <= to; start += 1) {
      if (ctx.phrases.hasPhrase(replaced.slice(start, start + PHRASE_LENGTH))) return true;
    }
    return false;
  };
  const capital = !isNameClass(blank.className) && /^\p{Lu}/u.test(blank.token.word);
  return shuffled(pool, seed)
    .filter((word) => !makesBiblePhrase(word))
    .slice(0, STAND_INS)
    .map((word) => (capital ? capitalised(word) : word));
}

function completeQuestion(
  ctx: VerseQuestionContext,
  placed: PlacedVerse,
  passage: ResolvedPassage,
  report: (problem: string) => void,
): BuiltQuestion | null {
  const { entry, file } = placed;
  const quizId = `${ctx.language}.verse.${referenceSlug(entry.reference)}`;
  const tokens = wordsOf(passage.text);
  const words = normalWords(passage.text);
  const chosen = entry.blank?.[ctx.language];
  const candidates = blankCandidates(ctx, passage.text, tokens, chosen);
  if (chosen !== undefined && candidates.length === 0) {
    report(`the chosen blank "${chosen}" is not a word of the verse in a word class, or is said twice`);
    return null;
  }
  for (const blank of candidates) {
    const others = standIns(ctx, words, blank, quizId);
    if (others.length < STAND_INS) continue;
    const { index, word } = blank.token;
    const text = `${passage.text.slice(0, index)}${BLANK}${passage.text.slice(index + word.length)}`;
    return {
      quizId,
      quizTitle: `${frames[ctx.language].complete(referenceIn(ctx, passage))} ${quoted(text)}`,
      quizAnswer: optionOrder([word, ...others], (options) => shuffled(options, quizId)),
      rightAnswer: word,
      difficulty: entry.difficulty,
      topic: 'verses',
      source: { file, id: entry.reference },
    };
  }
  report(
    candidates.length === 0
      ? 'has no word of the word lists to blank (add one to the lexicon, or leave the verse out)'
      : `no word to blank has ${STAND_INS} stand-ins of its class that fit (tried ${candidates.map((c) => `"${c.token.word}"`).join(', ')})`,
  );
  return null;
}

function bookQuestion(
  ctx: VerseQuestionContext,
  placed: PlacedVerse,
  passage: ResolvedPassage,
  report: (problem: string) => void,
): BuiltQuestion | null {
  const { entry, file } = placed;
  const quizId = `${ctx.language}.book.${referenceSlug(entry.reference)}`;
  const phrases = phrasesOf(normalWords(passage.text));
  const own = phrases.filter((phrase) => ctx.phrases.bookCount(phrase) <= SET_PHRASE_BOOKS);
  const sharing = ctx.bible.books
    .filter(({ bookId }) => bookId !== passage.bookId)
    .filter(({ bookId }) => ctx.phrases.shareInBook(own, bookId) >= SHARED_WITH_OTHER_BOOK)
    .map(({ bookId }) => ctx.bible.bookName(bookId));
  if (own.length === 0 || sharing.length > 0) {
    const where =
      sharing.length > 0 ? `${sharing.join(', ')} says much the same` : 'its words are all set phrases';
    report(`is asked for its book, but ${where} (set "book" to false)`);
    return null;
  }
  // Books of the same part of the Bible make the stand-ins, then those of the parts beside it.
  const part = bookRanges.indexOf(rangeOfBook(passage.bookId));
  const near = [part, part + 1, part - 1, part + 2, part - 2].filter((i) => i >= 0 && i < bookRanges.length);
  const candidates = near.flatMap((i) =>
    shuffled(
      ctx.bible.books
        .map(({ bookId }) => bookId)
        .filter((bookId) => rangeOfBook(bookId) === bookRanges[i] && bookId !== passage.bookId)
        .filter((bookId) => ctx.phrases.shareInBook(phrases, bookId) === 0),
      `${quizId}.${i}`,
    ),
  );
  const answer = ctx.bible.bookName(passage.bookId);
  const others = candidates.slice(0, STAND_INS).map((bookId) => ctx.bible.bookName(bookId));
  if (others.length < STAND_INS) {
    report(`has only ${others.length} other books that do not share its words`);
    return null;
  }
  return {
    quizId,
    quizTitle: `${frames[ctx.language].book} ${quoted(passage.text)}`,
    quizAnswer: shuffled([answer, ...others], quizId),
    rightAnswer: answer,
    difficulty: Math.min(3, entry.difficulty + 1),
    topic: 'books',
    source: { file, id: entry.reference },
  };
}

/** The verse questions of the language, and the defects of the verses that give none. */
export function verseQuestions(
  verses: readonly PlacedVerse[],
  ctx: VerseQuestionContext,
): { questions: BuiltQuestion[]; defects: QuizDefect[] } {
  const questions: BuiltQuestion[] = [];
  const defects: QuizDefect[] = [];
  const seen = new Map<string, string>();
  for (const placed of verses) {
    const { entry, file } = placed;
    const report = (problem: string) =>
      defects.push({ file, id: entry.reference, problem: `${problem} (${ctx.language})` });
    const slug = referenceSlug(entry.reference);
    const before = seen.get(slug);
    if (before) {
      report(`is listed twice (also in ${before})`);
      continue;
    }
    seen.set(slug, file);
    const passage = ctx.bible.resolve(entry.reference, 'en');
    if (typeof passage === 'string') {
      report(passage);
      continue;
    }
    if (passage.text.length > MAX_VERSE_LENGTH) {
      report(`is ${passage.text.length} characters long; a verse question holds at most ${MAX_VERSE_LENGTH}`);
      continue;
    }
    if (normalWords(passage.text).length < MIN_VERSE_WORDS) {
      report(`is shorter than ${MIN_VERSE_WORDS} words`);
      continue;
    }
    if (entry.complete?.includes(ctx.language) ?? true) {
      const complete = completeQuestion(ctx, placed, passage, report);
      if (complete) questions.push(complete);
    }
    if (entry.book) {
      const book = bookQuestion(ctx, placed, passage, report);
      if (book) questions.push(book);
    }
  }
  return { questions, defects };
}
