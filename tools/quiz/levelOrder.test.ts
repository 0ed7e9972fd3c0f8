/*
 * Checks the level layout on a generated bank: three topics in each level, difficulty that never
 * falls, no question lost, and a result that does not depend on input order.
 */
import { describe, expect, it } from 'vitest';
import { shuffled } from '../textRandom.ts';
import { levelOrder } from './levelOrder.ts';
import { type Topic, writtenTopics } from './quizLayout.ts';
import type { BuiltQuestion } from './quizRecord.ts';

const topics: readonly Topic[] = [...writtenTopics, 'verses', 'books'];

// Uneven topics and difficulties, as written content comes: people most, books fewest.
function bank(): BuiltQuestion[] {
  const questions: BuiltQuestion[] = [];
  topics.forEach((topic, t) => {
    // The first topic gets 40 questions, the second 36, and so on; the difficulty cycles through
    // 1, 2, 3, starting one step later for each topic.
    for (let i = 0; i < 40 - t * 4; i += 1) {
      questions.push({
        quizId: `${topic}.${i}`,
        quizTitle: `${topic} ${i}`,
        quizAnswer: ['a', 'b', 'c'],
        rightAnswer: 'a',
        difficulty: 1 + ((i + t) % 3),
        topic,
        source: { file: 'f', id: `${i}` },
      });
    }
  });
  return questions;
}

describe('levelOrder', () => {
  it('gives each level three topics and never an easier level after a harder one', () => {
    const ordered = levelOrder(bank());
    // Only a remainder of one or two questions is exempt, so giving up on levels early would fail
    // here.
    const full = Math.floor(ordered.length / 3);
    let previous = 0;
    for (let level = 0; level < full; level += 1) {
      const questions = ordered.slice(level * 3, level * 3 + 3);
      expect([level, new Set(questions.map((q) => q.topic)).size]).toEqual([level, 3]);
      const mean = questions.reduce((sum, q) => sum + q.difficulty, 0) / 3;
      // A level may mix difficulties (1, 1, 2 has mean 4/3), so means are compared.
      expect(mean).toBeGreaterThanOrEqual(previous);
      previous = mean;
    }
    expect(ordered).toHaveLength(bank().length);
  });

  // Holds because the bank is first sorted by difficulty, quizId hash and then quizId.
  it('orders the same questions the same way, whatever order the sources gave them in', () => {
    const ids = (questions: BuiltQuestion[]) => questions.map((q) => q.quizId);
    expect(ids(levelOrder(shuffled(bank(), 'another order')))).toEqual(ids(levelOrder(bank())));
  });
});
