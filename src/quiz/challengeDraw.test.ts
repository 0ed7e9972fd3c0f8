/*
 * Checks the daily draw, first with a fixed picker that makes the result exact, then with the real
 * random one. The table covers both stages: new questions from the joined pools, then the fill
 * from those answered right when fewer than three are new. The last test repeats the draw to check
 * what must hold whatever the chance.
 */
import { describe, expect, it } from 'vitest';
import { drawChallenge, type RandomIndex } from './challengeDraw.ts';
import { question } from './quizTesting.ts';

const trueFalse = ['t1', 't2', 't3'].map((id) => question(id));
/**
 * Four of them, so that leaving out m4 in the random test still leaves three.
 */
const multipleChoice = ['m1', 'm2', 'm3', 'm4'].map((id) => question(id, 'a', ['a', 'b', 'c', 'd']));
/** Always the first eligible question: the draw's order then shows which were eligible. */
const first: RandomIndex = () => 0;
const ids = (drawn: { quizId: string }[]) => drawn.map((q) => q.quizId);

describe('the daily draw', () => {
  it.each([
    {
      name: 'takes from both pools, true/false first',
      tf: trueFalse,
      mc: multipleChoice,
      right: [],
      drawn: ['t1', 't2', 't3'],
    },
    {
      name: 'a Portuguese device has only its one pool',
      tf: multipleChoice,
      mc: [],
      right: [],
      drawn: ['m1', 'm2', 'm3'],
    },
    {
      name: 'never draws a question answered right before',
      tf: trueFalse,
      mc: multipleChoice,
      right: ['t1', 't3'],
      drawn: ['t2', 'm1', 'm2'],
    },
    {
      name: 'with fewer than three new questions, completes from the answered ones, oldest first',
      tf: trueFalse,
      mc: [],
      right: ['t3', 't1'],
      drawn: ['t2', 't3', 't1'],
    },
    {
      name: 'with every question answered right, replays the oldest three',
      tf: trueFalse,
      mc: [],
      right: ['t2', 't3', 't1'],
      drawn: ['t2', 't3', 't1'],
    },
    {
      name: 'a bank of two questions gives two, without repeating one',
      tf: trueFalse.slice(0, 2),
      mc: [],
      right: ['t2'],
      drawn: ['t1', 't2'],
    },
    { name: 'an empty bank gives none and ends', tf: [], mc: [], right: ['gone'], drawn: [] },
  ])('$name', ({ tf, mc, right, drawn }) => {
    // Order matters in this comparison. With t1 and t3 answered, t2, m1 and m2 head the eligible
    // list; with `right` as t3, t1, the fill keeps that order after t2. An id such as 'gone',
    // absent from both pools, is skipped.
    expect(ids(drawChallenge(tf, mc, right, first))).toEqual(drawn);
  });

  it('never draws the same question twice, and each eligible one can come', () => {
    const seen = new Set<string>();
    for (let run = 0; run < 200; run += 1) {
      // Six questions stay eligible and three are drawn, so each has an even chance per run;
      // missing one in all 200 runs is practically impossible.
      const drawn = ids(drawChallenge(trueFalse, multipleChoice, ['m4']));
      expect(new Set(drawn).size).toBe(3);
      for (const id of drawn) seen.add(id);
    }
    expect([...seen].sort()).toEqual(['m1', 'm2', 'm3', 't1', 't2', 't3']);
  });
});
