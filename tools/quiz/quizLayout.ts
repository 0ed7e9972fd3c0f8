// Where the quiz content is written and what the build makes of it: the three packaged
// question files, the source folder of each, the topics and book ranges that split the
// written questions into files, and the curated verses and word lists of the generated ones.
import { join } from 'node:path';
import { projectRoot } from '../bibleSource.ts';

export type QuizLanguage = 'en' | 'pt';
/** Multiple choice (three or four options) or true/false. */
export type QuestionKind = 'choice' | 'truefalse';

export const writtenTopics = ['people', 'places', 'events', 'numbers', 'teachings'] as const;
export type WrittenTopic = (typeof writtenTopics)[number];
/** The generated questions have topics of their own: complete a verse, name its book. */
export type Topic = WrittenTopic | 'verses' | 'books';

/** A run of books that the written questions of one file come from (book ids of books.tsv). */
export interface BookRange {
  name: string;
  first: number;
  last: number;
}

export const bookRanges: readonly BookRange[] = [
  { name: 'law', first: 1, last: 5 },
  { name: 'history', first: 6, last: 17 },
  { name: 'poetry', first: 18, last: 22 },
  { name: 'prophets', first: 23, last: 39 },
  { name: 'gospels', first: 40, last: 43 },
  { name: 'church', first: 44, last: 66 },
];

export function rangeOfBook(bookId: number): BookRange {
  const range = bookRanges.find(({ first, last }) => bookId >= first && bookId <= last);
  if (!range) throw new Error(`book ${bookId} lies in no book range`);
  return range;
}

export interface QuizFile {
  /** The packaged file, in public/assets. */
  outFile: string;
  language: QuizLanguage;
  kind: QuestionKind;
  /** The folder of its written questions, below content/quiz. */
  sourceDir: string;
  /** Whether the verse questions of its language join it. */
  verseQuestions: boolean;
  /** Whether it is a level bank: ordered by level, three questions a level. */
  levelBank: boolean;
  /** How many questions it must hold once the writing is complete. */
  minimum: number;
  /** The prefix of its quizIds, unique to the file. */
  idPrefix: string;
}

export const LEVEL_COUNT = 450;
export const QUESTIONS_PER_LEVEL = 3;

export const quizFiles: readonly QuizFile[] = [
  {
    outFile: 'quiz_en_origin.json',
    language: 'en',
    kind: 'choice',
    sourceDir: join('en', 'choice'),
    verseQuestions: true,
    levelBank: true,
    minimum: LEVEL_COUNT * QUESTIONS_PER_LEVEL,
    idPrefix: 'en.mc',
  },
  {
    outFile: 'quiz_attract.json',
    language: 'en',
    kind: 'truefalse',
    sourceDir: join('en', 'truefalse'),
    verseQuestions: false,
    levelBank: false,
    minimum: 500,
    idPrefix: 'en.tf',
  },
  {
    outFile: 'quiz_pt_origin.json',
    language: 'pt',
    kind: 'choice',
    sourceDir: join('pt', 'choice'),
    verseQuestions: true,
    levelBank: true,
    minimum: LEVEL_COUNT * QUESTIONS_PER_LEVEL,
    idPrefix: 'pt.mc',
  },
];

export const defaultQuizContentDir = join(projectRoot, 'content', 'quiz');
export const defaultQuizOutDir = join(projectRoot, 'public', 'assets');
/** The curated verses of the generated questions, one file per testament. */
export const versesDir = 'verses';
/** The words a verse question may blank, with the words that may stand in for them. */
export const lexiconDir = 'lexicon';

/** The options of every true/false question, as the pages show them. */
export const TRUE = 'True';
export const FALSE = 'False';
