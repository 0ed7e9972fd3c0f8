// The curated verses of the generated questions (content/quiz/verses/*.json): famous verses
// that stand on their own, by reference only, with how well known each is and whether its
// book is asked for. Their text comes from the Bible data at build time.
import type { QuizDefect } from './quizDefects.ts';
import type { QuizLanguage } from './quizLayout.ts';

export interface VerseEntry {
  /** English book names; both Bibles share the verse numbering. */
  reference: string;
  /** 1: known to nearly everyone, 2: well known, 3: known to regular readers. */
  difficulty: number;
  /** The languages whose verse is asked with a word blanked; both when absent. */
  complete?: QuizLanguage[];
  /** Ask "In which book…" too: the words belong to this one book. */
  book: boolean;
  /** The word to blank, when the build's own choice is not the best one. */
  blank?: Partial<Record<QuizLanguage, string>>;
}

export interface PlacedVerse {
  entry: VerseEntry;
  file: string;
}

const allowedKeys = new Set(['reference', 'difficulty', 'complete', 'book', 'blank']);
const isLanguage = (value: unknown): value is QuizLanguage => value === 'en' || value === 'pt';

/** What is wrong with one entry of a verse list. */
function entryProblems(item: unknown): string[] {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return ['must be an object'];
  const value = item as Record<string, unknown>;
  const problems = Object.keys(value)
    .filter((key) => !allowedKeys.has(key))
    .map((key) => `has an unknown field "${key}"`);
  if (typeof value.reference !== 'string') problems.push('"reference" must be a text');
  const difficulty = value.difficulty;
  if (!Number.isInteger(difficulty) || (difficulty as number) < 1 || (difficulty as number) > 3)
    problems.push('"difficulty" must be 1, 2 or 3');
  if (typeof value.book !== 'boolean') problems.push('"book" must be true or false');
  const complete = value.complete;
  if (complete !== undefined && !(Array.isArray(complete) && complete.every(isLanguage)))
    problems.push('"complete" must list the languages to blank a word in: "en", "pt", or none');
  else if (complete?.length === 0 && value.book === false)
    problems.push('asks nothing: no "complete" language and no "book"');
  const blank = value.blank;
  const fields = blank && typeof blank === 'object' ? Object.entries(blank) : null;
  if (blank !== undefined && !fields?.every(([key, word]) => isLanguage(key) && typeof word === 'string'))
    problems.push('"blank" must map "en" and/or "pt" to a word');
  return problems;
}

export function readVerseList(text: string, file: string): { verses: PlacedVerse[]; defects: QuizDefect[] } {
  const defects: QuizDefect[] = [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    defects.push({
      file,
      id: null,
      problem: `is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    });
    return { verses: [], defects };
  }
  if (!Array.isArray(data)) {
    defects.push({ file, id: null, problem: 'must hold a list of verse entries' });
    return { verses: [], defects };
  }
  const verses: PlacedVerse[] = [];
  data.forEach((item: unknown, index) => {
    const value = (item ?? {}) as Record<string, unknown>;
    const id = typeof value.reference === 'string' ? value.reference : `entry ${index + 1}`;
    const problems = entryProblems(item);
    for (const problem of problems) defects.push({ file, id, problem });
    if (problems.length === 0) verses.push({ entry: value as unknown as VerseEntry, file });
  });
  return { verses, defects };
}
