/*
 * Checks the launch screen's rules as plain functions, with the clock, the network type and the
 * random source passed in, so nothing has to be rendered or faked.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../l10n/appStrings.ts';
import {
  isDaytime,
  isSeasonal,
  launchDurationSeconds,
  launchVerseCount,
  launchVerses,
  pickVerseLine,
} from './launchScreenRules.ts';

describe('launch screen length', () => {
  it.each([
    ['none', 6],
    ['wifi', 9],
    ['mobile', 9],
    ['ethernet', 9],
    ['vpn', 9],
    ['bluetooth', 9],
  ])('%s: %i seconds', (networkType, seconds) => {
    expect(launchDurationSeconds(networkType)).toBe(seconds);
  });
});

describe('day and night', () => {
  it.each([
    ['00:00', false],
    ['02:59', false],
    ['03:00', true],
    ['15:59', true],
    ['16:00', false],
    ['23:59', false],
  ])('%s is day: %s', (time, day) => {
    const [hours, minutes] = time.split(':').map(Number);
    expect(isDaytime(new Date(2024, 5, 15, hours, minutes, 30))).toBe(day);
  });
});

describe('seasonal look', () => {
  // The seasonal look ends with 7 January 2023: its last second still counts, midnight doesn't.
  // The row with the current time checks that the look is off today.
  it.each([
    [new Date(2023, 0, 7, 23, 59, 59), true],
    [new Date(2023, 0, 8, 0, 0, 0), false],
    [new Date(), false],
  ])('%s: %s', (now, seasonal) => {
    expect(isSeasonal(now)).toBe(seasonal);
  });
});

describe('the verse line', () => {
  it.each(['en', 'pt'])('comes from the %s catalogue and is never empty', (language) => {
    const verses = launchVerses(AppStrings.load(language));
    expect(verses).toHaveLength(launchVerseCount);
    // Tries the start, the middle and the end of the random range.
    for (const random of [0, 0.5, 0.99999]) expect(pickVerseLine(verses, () => random).trim()).not.toBe('');
  });

  it('skips the empty 106th English verse, even at the end of the range', () => {
    const verses = launchVerses(AppStrings.load('en'));
    // The empty entry stays in the list, at index 105, so it is the pick that has to pass over it.
    expect(verses[105]).toBe('');
    expect(pickVerseLine(verses, () => 0.99999)).toBe(verses[104]);
  });

  // A verse of blanks counts as empty, and with nothing left the line is empty too. In the last
  // row 0.99 falls on the second of the two remaining verses, 'b'.
  it.each([
    { name: 'only empty verses', verses: ['', ' '], random: 0.5, line: '' },
    { name: 'the first of the non-empty', verses: ['', 'a', 'b'], random: 0, line: 'a' },
    { name: 'the last of the non-empty', verses: ['a', '', 'b', ''], random: 0.99, line: 'b' },
  ])('$name', ({ verses, random, line }) => {
    expect(pickVerseLine(verses, () => random)).toBe(line);
  });
});
