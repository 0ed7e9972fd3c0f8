// The look of an answer option, from the question's state and the answer selected.
import type { ChallengeQuestion } from './challengeQuestion.ts';

export type SelectButtonState = 'normal' | 'sucees' | 'fail';

export function selectButtonState(
  { question, state, selectedAnswer }: ChallengeQuestion,
  option: string,
): SelectButtonState {
  if (state === 'fail') {
    if (option === selectedAnswer) return 'fail';
    return option === question.rightAnswer ? 'sucees' : 'normal';
  }
  if (state === 'finished' && option === selectedAnswer) return 'sucees';
  return 'normal';
}

/** The level quiz marks only the chosen option: red when wrong, green when right. */
export function levelSelectButtonState(
  { state, selectedAnswer }: ChallengeQuestion,
  option: string,
): SelectButtonState {
  if (option !== selectedAnswer) return 'normal';
  if (state === 'fail') return 'fail';
  return state === 'finished' ? 'sucees' : 'normal';
}
