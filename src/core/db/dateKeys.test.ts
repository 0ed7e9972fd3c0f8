/*
 * Checks that a date key is the local date as eight digits, year first, with the suffix directly
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateKeyFor, todayDateKey } from './dateKeys.ts';

describe('dateKeyFor', () => {
  // `Date` counts months from 0, so month 2 is March and is padded to '03'.
  it.each([
    [new Date(2024, 2, 5), 'Pray', '20240305Pray'],
    [new Date(2024, 0, 15), '', '20240115'],
    [new Date(2024, 10, 5), '', '20241105'],
    [new Date(2024, 11, 31, 23, 59, 59), 'x', '20241231x'],
    [new Date(2025, 0, 1, 0, 0, 0), 'x', '20250101x'],
  ])('%s with suffix %j gives %s', (date, suffix, expected) => {
    expect(dateKeyFor(date, suffix)).toBe(expected);
  });
});

describe('todayDateKey', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('uses the current local date', () => {
    vi.useFakeTimers();
    // One second past local midnight, a key built from UTC would still name the day before in
    // zones ahead of UTC.
    vi.setSystemTime(new Date(2024, 2, 5, 0, 0, 1));
    expect(todayDateKey('Amen')).toBe('20240305Amen');
  });
});
