/*
 * Checks the calendar-day helpers, and the amen month window, in a zone whose days can last 23 or
 * 25 hours, where arithmetic in fixed 24-hour steps would give wrong dates.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatDate } from '../../l10n/dateFormat.ts';
import { amenMonthWindow } from '../amen/amenStore.ts';
import { calendarDaysBetween, calendarDaysFrom } from './calendarDays.ts';

// A time zone with a change of clocks: New York springs forward on 9 March 2025 and falls
// back on 2 November 2025.
const savedZone = process.env.TZ;
// Set while the module loads, not in a hook, because the tables below build their local dates as
// the cases are collected.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedZone;
});

const dates = (days: Date[]) => days.map((day) => formatDate(day, 'yyyy-MM-dd'));

describe('windows of days across a change of clocks', () => {
  it('the zone really changes its clocks', () => {
    expect(new Date(2025, 2, 10).getTime() - new Date(2025, 2, 9).getTime()).toBe(23 * 3_600_000);
  });

  it.each([
    [
      'spring',
      new Date(2025, 2, 7, 0, 30),
      ['2025-03-07', '2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11'],
    ],
    [
      'autumn',
      new Date(2025, 9, 31, 23, 30),
      ['2025-10-31', '2025-11-01', '2025-11-02', '2025-11-03', '2025-11-04'],
    ],
  ])('step by calendar date in %s, one local midnight each', (_season, start, expected) => {
    // Fixed 24-hour steps from midnight of 31 October would reach 23:00 on 2 November at the third
    // step, listing that date twice.
    const days = calendarDaysFrom(start, 5);
    expect(dates(days)).toEqual(expected);
    expect(days.every((day) => day.getHours() === 0)).toBe(true);
  });

  it('count the days between dates by the calendar', () => {
    // Only 24.5 hours pass between these two moments, yet the dates are two apart.
    expect(calendarDaysBetween(new Date(2025, 2, 8, 23), new Date(2025, 2, 10, 0, 30))).toBe(2);
    expect(calendarDaysBetween(new Date(2025, 10, 2, 0, 10), new Date(2025, 10, 2, 23, 50))).toBe(0);
  });

  it('bound the amen calendar page by local midnights', () => {
    const { fromMs, toMs } = amenMonthWindow(2025, 3);
    // The window ends one second before midnight, hence the added 1000 ms. It spans the March
    // change, so 44 days of 24 hours from its start would end at 01:00 instead.
    expect(formatDate(fromMs, 'yyyy.MM.dd HH:mm')).toBe('2025.02.23 00:00');
    expect(formatDate(toMs + 1000, 'yyyy.MM.dd HH:mm')).toBe('2025.04.08 00:00');
  });
});
