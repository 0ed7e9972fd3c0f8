// The draw of a daily challenge: three different questions from both pools, never one
// answered right before. When fewer than three such questions are left (after years of
// right answers, or in a short bank), the challenge is completed from the questions
// answered right before, oldest first, so the draw always ends.
import { logDebug, logInfo } from '../platform/logger.ts';
import type { QuizQuestion } from './quizQuestion.ts';

export const challengeSize = 3;

/** A uniform random integer from 0 to `size` − 1. */
export type RandomIndex = (size: number) => number;

export const randomIndex: RandomIndex = (size) => Math.floor(Math.random() * size);

export function drawChallenge(
  trueFalsePool: readonly QuizQuestion[],
  multipleChoicePool: readonly QuizQuestion[],
  answeredRight: readonly string[],
  random: RandomIndex = randomIndex,
): QuizQuestion[] {
  const candidates = [...trueFalsePool, ...multipleChoicePool];
  const excluded = new Set(answeredRight);
  logDebug(`challenge draw: ${excluded.size} questions answered right before`);
  const eligible = candidates.filter((question) => !excluded.has(question.quizId));
  const newCount = eligible.length;
  const chosen: QuizQuestion[] = [];
  // Each eligible question is as likely as any other, so the larger pool gives more.
  while (chosen.length < challengeSize && eligible.length > 0) {
    const index = random(eligible.length);
    chosen.push(eligible[index]);
    eligible.splice(index, 1);
  }
  if (chosen.length < challengeSize) {
    const byId = new Map(candidates.map((question) => [question.quizId, question]));
    for (const id of answeredRight) {
      if (chosen.length >= challengeSize) break;
      const question = byId.get(id);
      if (question && !chosen.includes(question)) chosen.push(question);
    }
    logInfo(
      `challenge draw: only ${newCount} new questions left; ` +
        `${chosen.length} drawn with questions answered right before`,
    );
  }
  return chosen;
}
