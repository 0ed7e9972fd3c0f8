/*
 * Checks the calendar arithmetic of monthGrid.ts without drawing anything: the layout of a month's
 * weeks, the range of enabled days, month steps, and the picker's months and years. The functions
 * take the current time as a parameter, so each case passes a fixed date instead of faking the
 * clock. Expected days are compared as text built from local date fields. One group switches the
 * process time zone to show that the results follow the local calendar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordDateStr } from '../today/todayVerseRecord.ts';
import {
  clampMonth,
  isDayEnabled,
  monthOfYearChoice,
  monthWeeks,
  pickerMonthNumbers,
  pickerYears,
  sameLocalDate,
  steppedMonth,
} from './monthGrid.ts';

/**
 * Month indexes count from 0, so 9 is October.
 */
const firstMonth = new Date(2022, 9, 1);
/**
 * Local year, month from 1 and day, without padding, as in '2026-2-1'.
 */
const key = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

// The table covers each starting weekday and every possible week count. The count is the starting
// weekday plus the month's length, divided by 7 and rounded up: February 2026 gives (0 + 28) / 7 =
// 4 weeks, May 2026 gives (5 + 31) / 7, so 6.
describe('the month grid', () => {
  // 2026: February starts on a Sunday, June on a Monday, September on a Tuesday, April on a
  // Wednesday, January on a Thursday, May on a Friday, August on a Saturday.
  it.each([
    { month: new Date(2026, 1, 1), weekday: 0, first: '2026-2-1', last: '2026-2-28', weeks: 4 },
    { month: new Date(2026, 5, 1), weekday: 1, first: '2026-5-31', last: '2026-7-4', weeks: 5 },
    { month: new Date(2026, 8, 1), weekday: 2, first: '2026-8-30', last: '2026-10-3', weeks: 5 },
    { month: new Date(2026, 3, 1), weekday: 3, first: '2026-3-29', last: '2026-5-2', weeks: 5 },
    { month: new Date(2026, 0, 1), weekday: 4, first: '2025-12-28', last: '2026-1-31', weeks: 5 },
    { month: new Date(2026, 4, 1), weekday: 5, first: '2026-4-26', last: '2026-6-6', weeks: 6 },
    { month: new Date(2026, 7, 1), weekday: 6, first: '2026-7-26', last: '2026-9-5', weeks: 6 },
    { month: new Date(2024, 1, 1), weekday: 4, first: '2024-1-28', last: '2024-3-2', weeks: 5 },
  ])(
    'lays out $first to $last for a month starting on weekday $weekday',
    ({ month, weekday, first, last, weeks }) => {
      // Checks the table's own weekday column first, so a wrong row fails here and not in the
      // layout.
      expect(month.getDay()).toBe(weekday);
      const grid = monthWeeks(month);
      const days = grid.flat();
      expect([grid.length, key(days[0].date), key(days[days.length - 1].date)]).toEqual([weeks, first, last]);
      expect(grid.every((week) => week.length === 7 && week[0].date.getDay() === 0)).toBe(true);
      const inMonth = days.filter((day) => day.inMonth);
      // Requires the month's days in order from 1 to its length, with no gap or repeat. Day 0 of
      // the next month is the last day of this one.
      expect(inMonth.map((day) => day.date.getDate())).toEqual(
        Array.from(
          { length: new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate() },
          (_, i) => i + 1,
        ),
      );
      // Every cell is a local midnight, whatever the hour of the date it was asked for.
      expect(days.every((day) => day.date.getHours() === 0 && day.date.getMinutes() === 0)).toBe(true);
    },
  );

  it('gives February of a leap year 29 days, and builds the same grid from any hour of the month', () => {
    // Only the year and month of the argument count, so the last minute of 29 February must give
    // the same cells as the first of the month.
    const late = monthWeeks(new Date(2024, 1, 29, 23, 59));
    expect(late.flat().filter((day) => day.inMonth).length).toBe(29);
    expect(late.flat().map((day) => key(day.date))).toEqual(
      monthWeeks(new Date(2024, 1, 1))
        .flat()
        .map((day) => key(day.date)),
    );
  });

  describe('in zones west and east of UTC', () => {
    const savedZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    it.each(['America/Los_Angeles', 'Asia/Tokyo', 'America/New_York'])(
      'in %s: a day tapped at 00:30 is that local day, and the grid steps by calendar day',
      (zone) => {
        // Set before this case builds its dates, because the constructor reads its fields in the
        // zone then in force.
        process.env.TZ = zone;
        // Half past midnight on 5 March in Tokyo is still 4 March in UTC, so a day taken from UTC
        // fields would be one too early.
        const now = new Date(2024, 2, 5, 0, 30);
        const days = monthWeeks(now).flat();
        const keys = days.map((day) => recordDateStr(day.date));
        expect(keys[0]).toBe('2024.02.25');
        expect(keys.at(-1)).toBe('2024.04.06');
        // March 2024 fills six weeks, so 42 cells must give 42 different dates. In the two
        // American zones the grid spans the 23-hour day of 10 March, when summer time starts.
        expect(new Set(keys).size).toBe(days.length);
        const tapped = days.find((day) => sameLocalDate(day.date, now));
        expect(tapped && recordDateStr(tapped.date)).toBe('2024.03.05');
        // Takes the last enabled day, which depends on now alone; firstMonth was built under the
        // earlier zone but lies far before it.
        expect(
          days
            .filter((day) => isDayEnabled(day.date, firstMonth, now))
            .map((day) => recordDateStr(day.date))
            .at(-1),
        ).toBe('2024.03.05');
      },
    );
  });

  // October 2022 starts on a Saturday, so six September days come first and are disabled.
  it('shows October 2022 from its first day on, and steps no further than its ends', () => {
    const now = new Date(2024, 2, 5);
    const days = monthWeeks(new Date(2022, 9, 15)).flat();
    const enabled = days.filter((day) => isDayEnabled(day.date, firstMonth, now));
    expect(recordDateStr(days[0]?.date ?? 0)).toBe('2022.09.25');
    expect(recordDateStr(enabled[0]?.date ?? 0)).toBe('2022.10.01');
    // September 2022 would be clamped to October; the clamped month differs from the wanted one,
    // so the step gives undefined.
    expect(steppedMonth(new Date(2022, 9, 1), -1, firstMonth, now)).toBeUndefined();
    expect(steppedMonth(new Date(2024, 2, 1), 1, firstMonth, now)).toBeUndefined();
    expect(steppedMonth(new Date(2024, 1, 10), 1, firstMonth, now)).toEqual(new Date(2024, 2, 1));
    // Month index -1 of 2023 rolls over to December 2022, and the result is day 1 whatever day was
    // focused.
    expect(steppedMonth(new Date(2023, 0, 31), -1, firstMonth, now)).toEqual(new Date(2022, 11, 1));
  });

  it('enables the days from the first month to today, at any hour of them', () => {
    const now = new Date(2026, 2, 8, 0, 10);
    // Both sides are reduced to local midnight before comparing, so 23:59 today is enabled
    // although now is 00:10.
    expect(
      [
        new Date(2022, 8, 30, 23),
        new Date(2022, 9, 1, 0),
        new Date(2026, 2, 8, 23, 59),
        new Date(2026, 2, 9),
      ].map((day) => isDayEnabled(day, firstMonth, now)),
    ).toEqual([false, true, true, false]);
  });
});

describe('the month and year pickers', () => {
  const now = new Date(2024, 2, 15);

  // With now in March 2024, the first year is cut at its start, the current year at its end, and
  // 2023 is whole.
  it.each([
    { focused: new Date(2024, 1, 1), months: [1, 2, 3] },
    { focused: new Date(2022, 11, 1), months: [10, 11, 12] },
    { focused: new Date(2023, 5, 1), months: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
  ])('offers the months of the range in $focused', ({ focused, months }) => {
    expect(pickerMonthNumbers(focused, firstMonth, now)).toEqual(months);
  });

  it('offers only years that have days to show, also on a clock set before the first month', () => {
    expect(pickerYears(firstMonth, now)).toEqual(['2022', '2023', '2024']);
    expect(pickerYears(firstMonth, new Date(2022, 10, 2))).toEqual(['2022']);
    // On a clock in 2021 the last month falls back to the first one, so the list still holds 2022
    // instead of being empty.
    expect(pickerYears(firstMonth, new Date(2021, 3, 1))).toEqual(['2022']);
  });

  it('brings a year choice into the range', () => {
    const focused = new Date(2023, 6, 1);
    // July 2022 lies before the range and moves up to October; July 2024 lies after it and moves
    // down to March.
    expect(key(monthOfYearChoice(2022, focused, firstMonth, now))).toBe('2022-10-1');
    expect(key(monthOfYearChoice(2024, focused, firstMonth, now))).toBe('2024-3-1');
    expect(key(monthOfYearChoice(2023, new Date(2024, 1, 1), firstMonth, now))).toBe('2023-2-1');
    expect(key(clampMonth(new Date(2030, 0, 1), firstMonth, now))).toBe('2024-3-1');
    expect(key(clampMonth(new Date(2022, 2, 1), firstMonth, now))).toBe('2022-10-1');
    // A month in range keeps its place but loses its day: 20 July becomes 1 July.
    expect(key(clampMonth(new Date(2023, 6, 20), firstMonth, now))).toBe('2023-7-1');
  });
});
