/*
 * Checks the month grid, the step from month to month and the picker's choices at their limits,
 * October 2022 and the current month. Today is passed in as an argument, so no clock is faked. The
 * time zone does matter: it is switched through `process.env.TZ`, and dates must be built and
 * compared under the same zone.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { recordDateStr } from '../today/todayVerseRecord.ts';
import {
  clampedMonthStart,
  monthGridDays,
  pickerMonthNumbers,
  pickerYears,
  sameLocalDate,
  steppedMonth,
} from './calendarMonth.ts';

const savedZone = process.env.TZ;
// Set while the module loads, because the dates in the tables and `today` below are built when the
// tests are collected, before any hook runs.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('the month grid', () => {
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'])(
    'in %s: a day tapped at 00:30 is that local day, and the grid steps by calendar day',
    (zone) => {
      process.env.TZ = zone;
      // Half past midnight tells local days from UTC days: in Tokyo this moment is still 4 March
      // 15:30 in UTC.
      const now = new Date(2024, 2, 5, 0, 30);
      const grid = monthGridDays(now, now);
      const keys = grid.map((day) => recordDateStr(day.date));
      expect(keys[0]).toBe('2024.02.25');
      expect(keys.at(-1)).toBe('2024.04.06');
      // No day may come twice among the 5 days of February, 31 of March and 6 of April. The
      // American zones change their clocks on 10 March, inside this grid.
      expect(new Set(keys).size).toBe(grid.length);
      const tapped = grid.find((day) => sameLocalDate(day.date, now));
      expect(tapped && recordDateStr(tapped.date)).toBe('2024.03.05');
      expect(
        grid
          .filter((day) => !day.disabled)
          .map((day) => recordDateStr(day.date))
          .at(-1),
      ).toBe('2024.03.05');
    },
  );

  it('shows October 2022 from its first day on, the days before faint', () => {
    process.env.TZ = 'America/New_York';
    const grid = monthGridDays(new Date(2022, 9, 15), new Date(2024, 2, 5));
    const enabled = grid.filter((day) => !day.disabled);
    // An empty grid would fall back to 0, a day around the start of 1970, and fail the check.
    expect(recordDateStr(grid[0]?.date ?? 0)).toBe('2022.09.25');
    expect(recordDateStr(enabled[0]?.date ?? 0)).toBe('2022.10.01');
    // A step beyond either limit gives undefined and no clamped month; the step from February into
    // the current month is allowed.
    expect(steppedMonth(new Date(2022, 9, 1), -1, new Date(2024, 2, 5))).toBeUndefined();
    expect(steppedMonth(new Date(2024, 2, 1), 1, new Date(2024, 2, 5))).toBeUndefined();
    expect(steppedMonth(new Date(2024, 1, 1), 1, new Date(2024, 2, 5))).toEqual(new Date(2024, 2, 1));
  });
});

describe('the month and year picker', () => {
  beforeEach(() => {
    process.env.TZ = 'America/New_York';
  });
  const today = new Date(2024, 2, 5);

  // The current year stops at March, 2022 starts at October, and a year between has all twelve.
  it.each([
    [new Date(2024, 0, 1), [1, 2, 3]],
    [new Date(2022, 11, 1), [10, 11, 12]],
    [new Date(2023, 5, 1), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('in the year of %s offers the months %j', (focused, months) => {
    expect(pickerMonthNumbers(focused, today)).toEqual(months);
  });

  it('offers the years from 2022 to this year, and 2022 alone on a clock before it', () => {
    expect(pickerYears(today)).toEqual(['2022', '2023', '2024']);
    expect(pickerYears(new Date(2022, 10, 1))).toEqual(['2022']);
    expect(pickerYears(new Date(2019, 0, 1))).toEqual(['2022']);
  });

  // March 2022 is too early and becomes October 2022, July 2024 is too late and becomes March
  // 2024, and July 2023 stays, as month index 6.
  it.each([
    [2022, 3, new Date(2022, 9, 1)],
    [2024, 7, new Date(2024, 2, 1)],
    [2023, 7, new Date(2023, 6, 1)],
  ])('a choice of %i with the month %i lands in range', (year, month, start) => {
    expect(clampedMonthStart(year, month, today)).toEqual(start);
  });
});
