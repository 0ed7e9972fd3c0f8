// The month grid and the month/year picker of the calendars, in local calendar dates: the
// grid runs Sunday to Saturday with the neighbouring months' days filling its first and
// last weeks, and the picker offers only months from October 2022 to the current month.
import { calendarDaysFrom, startOfLocalDay } from '../today/calendarDays.ts';

/** The first day any calendar shows. */
export const firstCalendarMonth = (): Date => new Date(2022, 9, 1);

export interface GridDay {
  date: Date;
  inMonth: boolean;
  /** Before the first month or after today. */
  disabled: boolean;
}

/** The weeks of the month of `focused`, Sunday first, as local midnights. */
export function monthGridDays(focused: Date, today: Date, first: Date = firstCalendarMonth()): GridDay[] {
  const monthStart = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const gridStart = new Date(monthStart.getFullYear(), monthStart.getMonth(), 1 - monthStart.getDay());
  const monthLength = new Date(focused.getFullYear(), focused.getMonth() + 1, 0).getDate();
  const weeks = Math.ceil((monthStart.getDay() + monthLength) / 7);
  const last = startOfLocalDay(today).getTime();
  return calendarDaysFrom(gridStart, weeks * 7).map((date) => ({
    date,
    inMonth: date.getMonth() === monthStart.getMonth(),
    disabled: date.getTime() < first.getTime() || date.getTime() > last,
  }));
}

export function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The years the picker offers, oldest first. */
export function pickerYears(today: Date, first: Date = firstCalendarMonth()): string[] {
  const years: string[] = [];
  for (let year = first.getFullYear(); year <= today.getFullYear(); year += 1) years.push(String(year));
  return years.length === 0 ? [String(first.getFullYear())] : years;
}

/** The 1-based months the picker offers for the year of `focused`. */
export function pickerMonthNumbers(focused: Date, today: Date, first: Date = firstCalendarMonth()): number[] {
  const year = focused.getFullYear();
  const from = year === first.getFullYear() ? first.getMonth() + 1 : 1;
  const to = year === today.getFullYear() ? today.getMonth() + 1 : 12;
  const months: number[] = [];
  for (let month = from; month <= to; month += 1) months.push(month);
  return months;
}

/** Day 1 of `month` of `year`, moved into the range from the first month to today's month. */
export function clampedMonthStart(
  year: number,
  month: number,
  today: Date,
  first: Date = firstCalendarMonth(),
): Date {
  const wanted = new Date(year, month - 1, 1);
  const lowest = new Date(first.getFullYear(), first.getMonth(), 1);
  const highest = new Date(today.getFullYear(), today.getMonth(), 1);
  if (wanted.getTime() < lowest.getTime()) return lowest;
  if (wanted.getTime() > highest.getTime()) return highest;
  return wanted;
}

/** The month after (`step` 1) or before (-1), or undefined past the range's ends. */
export function steppedMonth(
  focused: Date,
  step: 1 | -1,
  today: Date,
  first: Date = firstCalendarMonth(),
): Date | undefined {
  const next = new Date(focused.getFullYear(), focused.getMonth() + step, 1);
  const clamped = clampedMonthStart(next.getFullYear(), next.getMonth() + 1, today, first);
  return clamped.getTime() === next.getTime() ? next : undefined;
}
