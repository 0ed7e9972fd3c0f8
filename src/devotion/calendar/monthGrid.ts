// The month calendars' arithmetic, all on local calendar dates: the weeks of a month's grid
// (Sunday first, neighbouring months' days filling the first and last week), the range of
// months the grid offers (October 2022 to the current month), and the picker's years and
// months.
import type { AppStrings } from '../../l10n/appStrings.ts';
import { calendarDaysFrom, startOfLocalDay } from '../today/calendarDays.ts';

/** The first day any calendar shows: 1 October 2022, local midnight. */
export const firstCalendarMonth = (): Date => new Date(2022, 9, 1);

export interface GridDay {
  /** Local midnight of the day. */
  date: Date;
  /** The day belongs to the shown month (not to a neighbouring one). */
  inMonth: boolean;
}

/** The weeks of the grid of the month of `month`, each seven days from Sunday. */
export function monthWeeks(month: Date): GridDay[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const weekCount = Math.ceil((first.getDay() + daysInMonth) / 7);
  const days = calendarDaysFrom(start, weekCount * 7);
  return Array.from({ length: weekCount }, (_, week) =>
    days
      .slice(week * 7, week * 7 + 7)
      .map((date) => ({ date, inMonth: date.getMonth() === first.getMonth() })),
  );
}

export function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** 1 for January. */
function monthNumber(date: Date): number {
  return date.getMonth() + 1;
}

/** Whether the day lies between the first month's first day and today, both included. */
export function isDayEnabled(day: Date, firstMonth: Date, now: Date): boolean {
  const time = startOfLocalDay(day).getTime();
  return time >= startOfLocalDay(firstMonth).getTime() && time <= startOfLocalDay(now).getTime();
}

/** The last month the grid shows: the current one, or the first month on a clock set before it. */
function lastMonth(firstMonth: Date, now: Date): Date {
  const current = new Date(now.getFullYear(), now.getMonth(), 1);
  return current < firstMonth ? new Date(firstMonth.getFullYear(), firstMonth.getMonth(), 1) : current;
}

/** The first day of the month of `date`, moved into the grid's range of months. */
export function clampMonth(date: Date, firstMonth: Date, now: Date): Date {
  const month = new Date(date.getFullYear(), date.getMonth(), 1);
  const first = new Date(firstMonth.getFullYear(), firstMonth.getMonth(), 1);
  const last = lastMonth(firstMonth, now);
  if (month < first) return first;
  if (month > last) return last;
  return month;
}

/** The first day of the month after (`step` 1) or before (-1), or undefined past the range's ends. */
export function steppedMonth(focused: Date, step: 1 | -1, firstMonth: Date, now: Date): Date | undefined {
  const next = new Date(focused.getFullYear(), focused.getMonth() + step, 1);
  return clampMonth(next, firstMonth, now).getTime() === next.getTime() ? next : undefined;
}

/** The years the picker offers: from the first month's year to the last month's, ascending. */
export function pickerYears(firstMonth: Date, now: Date): string[] {
  const last = lastMonth(firstMonth, now).getFullYear();
  const years: string[] = [];
  for (let year = firstMonth.getFullYear(); year <= last; year += 1) years.push(String(year));
  return years;
}

export function monthNames(strings: AppStrings): string[] {
  return [
    strings.common_txt_january,
    strings.common_txt_february,
    strings.common_txt_march,
    strings.common_txt_april,
    strings.common_txt_may,
    strings.common_txt_june,
    strings.common_txt_july,
    strings.common_txt_august,
    strings.common_txt_september,
    strings.common_txt_october,
    strings.common_txt_november,
    strings.common_txt_december,
  ];
}

/** The month numbers (1 to 12) the picker offers in the year of `focused`. */
export function pickerMonthNumbers(focused: Date, firstMonth: Date, now: Date): number[] {
  const year = focused.getFullYear();
  const last = lastMonth(firstMonth, now);
  const from = year === firstMonth.getFullYear() ? monthNumber(firstMonth) : 1;
  const to = year === last.getFullYear() ? monthNumber(last) : 12;
  const months: number[] = [];
  for (let month = from; month <= to; month += 1) months.push(month);
  return months;
}

/** The month a year choice lands on: the focused month in that year, brought into range. */
export function monthOfYearChoice(year: number, focused: Date, firstMonth: Date, now: Date): Date {
  return clampMonth(new Date(year, focused.getMonth(), 1), firstMonth, now);
}
