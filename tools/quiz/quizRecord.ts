// The question record of the packaged files, and a question as the build carries it before
// the file is ordered: the record's content with its topic and the place it was written.
import type { QuizQuestion } from '../../src/quiz/quizQuestion.ts';
import type { Topic } from './quizLayout.ts';

/** One entry of a packaged question file: the question as the app reads it. */
export type QuizRecord = QuizQuestion;

export const recordKeys: readonly (keyof QuizRecord)[] = [
  'difficulty',
  'id',
  'isChallenge',
  'quizAnswer',
  'quizId',
  'quizTitle',
  'rightAnswer',
];

export interface BuiltQuestion {
  quizId: string;
  quizTitle: string;
  quizAnswer: string[];
  rightAnswer: string;
  difficulty: number;
  topic: Topic;
  /** The source file and the entry's key or reference, for the defects found later. */
  source: { file: string; id: string };
  /** A written question's passage ("book:chapter:first-last"), to find two that ask the same. */
  reference?: string;
}

/** The record of a question at a place in its file (`id` is that place, from 1). */
export function toRecord(question: BuiltQuestion, position: number): QuizRecord {
  return {
    difficulty: question.difficulty,
    id: String(position + 1),
    // Not used by the app; every question may be drawn for the daily challenge.
    isChallenge: 0,
    quizAnswer: question.quizAnswer,
    quizId: question.quizId,
    quizTitle: question.quizTitle,
    rightAnswer: question.rightAnswer,
  };
}

/** The options in display order: numbers rising, anything else in an order drawn from the quizId. */
export function optionOrder(
  options: readonly string[],
  shuffle: (items: readonly string[]) => string[],
): string[] {
  const numeric = options.every((option) => /^[0-9]+$/.test(option));
  return numeric ? [...options].sort((a, b) => Number(a) - Number(b)) : shuffle(options);
}
