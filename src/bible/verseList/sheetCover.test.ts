/*
 * Checks the scroll position computed for an item against a list partly covered from below, with
 * item spans that differ only in where they start and end.
 */
import { describe, expect, it } from 'vitest';
import { offsetRevealingAbove } from './sheetCover.ts';

// A list 600 high scrolled to 1000, with a sheet covering its bottom 250: rows from 1000 to
// 1350 are in sight.
describe('offsetRevealingAbove', () => {
  // Free space is 600 - 250 = 350, so an item ending at 1380 needs 1380 - 350 = 1030.
  it.each([
    ['in sight above the sheet', { start: 1100, end: 1300 }, undefined],
    ['under the sheet', { start: 1300, end: 1400 }, 1050],
    ['partly under the sheet', { start: 1200, end: 1380 }, 1030],
    ['below the screen', { start: 1700, end: 1800 }, 1450],
    ['above the screen', { start: 800, end: 900 }, 800],
    ['taller than the space left', { start: 1300, end: 1800 }, 1300],
  ])('an item %s', (_, item, expected) => {
    expect(offsetRevealingAbove(item, 1000, 600, 250)).toBe(expected);
  });

  it('with a sheet taller than the list shows the item at the top', () => {
    // The space is clamped from -100 to 0.
    expect(offsetRevealingAbove({ start: 1200, end: 1300 }, 1000, 600, 700)).toBe(1200);
  });
});
