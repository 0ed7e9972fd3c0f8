// A question of the running daily challenge and where it stands.
import type { QuizQuestion } from './quizQuestion.ts';

/** `noStart`: not answered yet, or put back for a retry; `finished`: right, skipped or passed with the free card. */
export type QuizInfoState = 'noStart' | 'finished' | 'fail';

export interface ChallengeQuestion {
  question: QuizQuestion;
  state: QuizInfoState;
  selectedAnswer: string;
}

export function newChallengeQuestion(question: QuizQuestion): ChallengeQuestion {
  return { question, state: 'noStart', selectedAnswer: '' };
}
