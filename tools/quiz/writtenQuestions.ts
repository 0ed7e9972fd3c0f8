// The questions we write (content/quiz/<language>/<kind>/<topic>-<range>.json): each entry
// with its key, its text, its answers, its reference and its difficulty. This checks every
// entry against the form and the Bible, and turns the sound ones into questions.

import { shuffled } from '../textRandom.ts';
import { passageKey, type QuizBible } from './quizBible.ts';
import type { QuizDefect } from './quizDefects.ts';
import {
  type BookRange,
  bookRanges,
  FALSE,
  type QuizFile,
  TRUE,
  type WrittenTopic,
  writtenTopics,
} from './quizLayout.ts';
import { type BuiltQuestion, optionOrder } from './quizRecord.ts';

/**
 * One file already read by the caller. The name does more than label it: it gives the topic and
 * the book range, and becomes part of every question's id.
 */
export interface WrittenSource {
  /** The path as defects name it. */
  path: string;
  /** The file's name, e.g. "people-law.json". */
  name: string;
  /**
   * The raw JSON; text that doesn't parse becomes a defect and is not thrown.
   */
  text: string;
}

/** The longest question and option texts the pages show well. */
export const MAX_QUESTION_LENGTH = 240;
/**
 * Holds for the right answer and the wrong ones alike.
 */
export const MAX_OPTION_LENGTH = 60;

/**
 * Takes "moses-2" but not "Moses", "-moses" or "moses--2". A dot is refused as well, which keeps
 * the key one part of the dotted question id.
 */
const keyPattern = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * These lists only catch unknown fields; a missing one is found by that field's own check.
 */
const choiceKeys = ['key', 'question', 'answer', 'wrong', 'reference', 'difficulty'];
const trueFalseKeys = ['key', 'statement', 'answer', 'reference', 'difficulty'];

/** The topic and book range a file's name stands for. */
export function fileTopic(name: string): { topic: WrittenTopic; range: BookRange } | null {
  // Just two runs of letters fit: "people-law.json" splits into "people" and "law", while
  // "people-law-2.json" gives no match and so null.
  const match = /^([a-z]+)-([a-z]+)\.json$/.exec(name);
  const topic = writtenTopics.find((candidate) => candidate === match?.[1]);
  const range = bookRanges.find((candidate) => candidate.name === match?.[2]);
  return topic && range ? { topic, range } : null;
}

/** What is wrong with a text of one line, or null. */
export function lineProblem(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return value === undefined ? 'is missing' : 'must be a text';
  // Tested before the extra spaces, so a text of blanks alone is called empty.
  if (value.trim() === '') return 'is empty';
  if (value.trim() !== value || /\s{2}/.test(value)) return 'has extra spaces';
  // Reached only by a single break or tab between words; one at either end, or next to another
  // space, was already reported as extra spaces.
  if (/[\r\n\t]/.test(value)) return 'must be one line';
  if (value.length > max) return `is ${value.length} characters long; at most ${max}`;
  return null;
}

/**
 * A problem with the file as a whole stops at once with one defect. A problem with an entry drops
 * that entry only, and the others still become questions.
 */
export function writtenQuestions(
  file: QuizFile,
  source: WrittenSource,
  bible: QuizBible,
): { questions: BuiltQuestion[]; defects: QuizDefect[] } {
  const questions: BuiltQuestion[] = [];
  const defects: QuizDefect[] = [];
  // Used before any entry is read, so the questions returned with it are none; the null id marks a
  // defect of the whole file.
  const whole = (problem: string) => {
    defects.push({ file: source.path, id: null, problem });
    return { questions, defects };
  };
  const place = fileTopic(source.name);
  if (!place) {
    return whole(
      `is not named <topic>-<range>.json (topics: ${writtenTopics.join(', ')}; ranges: ${bookRanges.map((r) => r.name).join(', ')})`,
    );
  }
  let data: unknown;
  try {
    data = JSON.parse(source.text);
  } catch (error) {
    return whole(`is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!Array.isArray(data)) return whole('must hold a list of questions');
  const stem = source.name.replace(/\.json$/, '');
  const keys = new Set<string>();
  const allowed = file.kind === 'choice' ? choiceKeys : trueFalseKeys;
  data.forEach((item: unknown, index) => {
    // Anything that isn't an object is read as an empty one, so the checks below can run without
    // failing; the entry is then also reported for its missing fields.
    const entry = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    // Defects need a name even when the key is missing; entries are then counted from 1.
    const key = typeof entry.key === 'string' ? entry.key : `entry ${index + 1}`;
    const problems: string[] = [];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) problems.push('must be an object');
    for (const field of Object.keys(entry))
      if (!allowed.includes(field)) problems.push(`has an unknown field "${field}"`);
    // A well-formed key is remembered even when the rest of its entry is wrong, so a later entry
    // using it again is still reported.
    if (typeof entry.key !== 'string' || !keyPattern.test(entry.key))
      problems.push('"key" must be lower-case letters and digits joined by "-"');
    else if (keys.has(entry.key)) problems.push('"key" is used twice in the file');
    else keys.add(entry.key);
    const difficulty = entry.difficulty;
    if (!Number.isInteger(difficulty) || (difficulty as number) < 1 || (difficulty as number) > 3)
      problems.push('"difficulty" must be 1, 2 or 3');
    const reference = typeof entry.reference === 'string' ? entry.reference : '';
    // Gives either the passage or the text of what is wrong, hence the test for a string.
    const passage = bible.resolve(reference, file.language);
    if (typeof passage === 'string') problems.push(passage);
    else if (passage.bookId < place.range.first || passage.bookId > place.range.last)
      problems.push(`reference "${reference}" is outside the books of "${place.range.name}"`);
    // Stays null unless the entry has no problem at all, so a faulty entry yields defects and no
    // question.
    let question: Pick<BuiltQuestion, 'quizTitle' | 'quizAnswer' | 'rightAnswer'> | null = null;
    const quizId = `${file.idPrefix}.${stem}.${key}`;
    if (file.kind === 'choice') {
      const title = lineProblem(entry.question, MAX_QUESTION_LENGTH);
      if (title) problems.push(`"question" ${title}`);
      const answer = lineProblem(entry.answer, MAX_OPTION_LENGTH);
      if (answer) problems.push(`"answer" ${answer}`);
      // Null when not a list, which skips the check of each option below. Two or three wrong
      // answers make three or four options in all.
      const wrong = Array.isArray(entry.wrong) ? (entry.wrong as unknown[]) : null;
      if (!wrong || wrong.length < 2 || wrong.length > 3)
        problems.push('"wrong" must be a list of 2 or 3 texts');
      wrong?.forEach((option, i) => {
        const problem = lineProblem(option, MAX_OPTION_LENGTH);
        if (problem) problems.push(`"wrong" option ${i + 1} ${problem}`);
      });
      if (problems.length === 0) {
        // The casts hold only because every check above has passed. The question's id seeds the
        // shuffle, so renaming the key or the file can change the order of the options.
        const options = [entry.answer as string, ...(wrong as string[])];
        question = {
          quizTitle: entry.question as string,
          quizAnswer: optionOrder(options, (items) => shuffled(items, quizId)),
          rightAnswer: entry.answer as string,
        };
      }
    } else {
      const title = lineProblem(entry.statement, MAX_QUESTION_LENGTH);
      if (title) problems.push(`"statement" ${title}`);
      if (typeof entry.answer !== 'boolean') problems.push('"answer" must be true or false');
      // The two options keep this fixed order and are not shuffled.
      if (problems.length === 0) {
        question = {
          quizTitle: entry.statement as string,
          quizAnswer: [TRUE, FALSE],
          rightAnswer: entry.answer ? TRUE : FALSE,
        };
      }
    }
    for (const problem of problems) defects.push({ file: source.path, id: key, problem });
    // A question already implies a resolved passage; the second test lets the type checker know it
    // too.
    if (question && typeof passage !== 'string') {
      questions.push({
        ...question,
        quizId,
        difficulty: difficulty as number,
        topic: place.topic,
        source: { file: source.path, id: key },
        reference: passageKey(passage),
      });
    }
  });
  return { questions, defects };
}
