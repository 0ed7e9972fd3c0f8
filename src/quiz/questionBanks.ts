// The three packaged question files and how the controller's lists are filled from them by
// the device's language.
import { logDebug } from '../platform/logger.ts';
import { type QuizQuestion, quizQuestionFromJson } from './quizQuestion.ts';

export const trueFalseFile = 'assets/quiz_attract.json';
export const englishFile = 'assets/quiz_en_origin.json';
export const portugueseFile = 'assets/quiz_pt_origin.json';

export interface QuizBanks {
  trueFalsePool: QuizQuestion[];
  multipleChoicePool: QuizQuestion[];
  levelBank: QuizQuestion[];
}

/** Reads one question file: a JSON array of questions, in file order. */
export async function readQuizFile(path: string): Promise<QuizQuestion[]> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  const json: unknown = await response.json();
  if (!Array.isArray(json)) throw new Error(`${path} does not hold a list of questions`);
  return json.map((entry) => quizQuestionFromJson(entry));
}

function logPool(name: string, pool: readonly QuizQuestion[]): void {
  logDebug(
    `quiz ${name}: ${pool.length} questions, first ${pool[0]?.id ?? '-'}, last ${pool.at(-1)?.id ?? '-'}`,
  );
}

/**
 * Fills the banks file by file: a Portuguese device plays its one Portuguese file (the
 * multiple-choice pool stays empty), any other device the two English ones. A file that
 * fails stops the filling there; the lists filled before it keep their questions.
 */
export type QuizFileReader = (path: string) => Promise<QuizQuestion[]>;

export async function fillQuizBanks(
  banks: QuizBanks,
  portuguese: boolean,
  read: QuizFileReader = readQuizFile,
): Promise<void> {
  banks.trueFalsePool = await read(portuguese ? portugueseFile : trueFalseFile);
  logPool('true/false pool', banks.trueFalsePool);
  if (!portuguese) {
    banks.multipleChoicePool = await read(englishFile);
    logPool('multiple-choice pool', banks.multipleChoicePool);
  }
  // The level bank holds the same questions as the file read last.
  banks.levelBank = [...(portuguese ? banks.trueFalsePool : banks.multipleChoicePool)];
}
