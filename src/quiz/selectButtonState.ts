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
