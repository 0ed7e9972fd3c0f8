/*
 * Checks the like and share texts at the ends of their ranges and between, with scripted random
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { randomLikeCount, randomShareCount } from './popularityTexts.ts';

/** A random source that answers the given numbers in turn. */
const scripted =
  (...values: number[]) =>
  (): number =>
    values.shift()!;

describe('popularity texts', () => {
  // The first number picks the thousands, the second the decimal: 0.5 gives 10 + floor(49.5) = 59,
  // and 0.96 rounds to "1.0", of which ".0" is kept.
  it.each<[string, (random: () => number) => string, number, number, string]>([
    ['the fewest likes', randomLikeCount, 0, 0, '10.0K'],
    ['the most likes', randomLikeCount, 0.9999, 0.94, '108.9K'],
    ['a decimal that rounds up to 1.0', randomLikeCount, 0.5, 0.96, '59.0K'],
    ['the fewest shares', randomShareCount, 0, 0, '99.0K'],
    ['the most shares', randomShareCount, 0.9999, 0.94, '1097.9K'],
    ['shares in between', randomShareCount, 0.3137, 0.31, '412.3K'],
  ])('writes %s', (_case, text, whole, decimal, expected) => {
    expect(text(scripted(whole, decimal))).toBe(expected);
  });
});
