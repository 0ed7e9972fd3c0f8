// The order of a level bank: level N takes the questions 3N−3 to 3N−1, so the bank is laid
// out level by level, the easiest first, each level with three different topics. Within a
// difficulty the order is drawn from the quizIds, so it does not follow the source files.

import { hashText } from '../textRandom.ts';
import { QUESTIONS_PER_LEVEL } from './quizLayout.ts';
import type { BuiltQuestion } from './quizRecord.ts';

function drawOrder(a: BuiltQuestion, b: BuiltQuestion): number {
  return (
    a.difficulty - b.difficulty || hashText(a.quizId) - hashText(b.quizId) || (a.quizId < b.quizId ? -1 : 1)
  );
}

/**
 * Fills each level with the easiest questions left whose topics it does not have yet; among
 * topics of the same difficulty the one with most questions left goes first, so no topic is
 * left over at the end. What cannot make a level of three topics comes last.
 */
export function levelOrder(questions: readonly BuiltQuestion[]): BuiltQuestion[] {
  const left = [...questions].sort(drawOrder);
  const remaining = new Map<string, number>();
  const countKey = (question: BuiltQuestion) => `${question.difficulty}|${question.topic}`;
  for (const question of left)
    remaining.set(countKey(question), (remaining.get(countKey(question)) ?? 0) + 1);
  const ordered: BuiltQuestion[] = [];
  while (left.length >= QUESTIONS_PER_LEVEL) {
    const level: BuiltQuestion[] = [];
    while (level.length < QUESTIONS_PER_LEVEL) {
      const taken = new Set(level.map((question) => question.topic));
      let best = -1;
      for (let i = 0; i < left.length; i += 1) {
        const candidate = left[i];
        if (taken.has(candidate.topic)) continue;
        if (best >= 0 && candidate.difficulty > left[best].difficulty) break;
        if (
          best < 0 ||
          (remaining.get(countKey(candidate)) ?? 0) > (remaining.get(countKey(left[best])) ?? 0)
        )
          best = i;
      }
      if (best < 0) break;
      const [question] = left.splice(best, 1);
      remaining.set(countKey(question), (remaining.get(countKey(question)) ?? 0) - 1);
      level.push(question);
    }
    if (level.length < QUESTIONS_PER_LEVEL) {
      // Too few topics left for a level: these and the rest go last, in draw order.
      left.push(...level);
      left.sort(drawOrder);
      break;
    }
    ordered.push(...level.sort(drawOrder));
  }
  return [...ordered, ...left];
}
