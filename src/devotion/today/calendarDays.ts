// Windows of days are stepped by local calendar date, never by 24 hours: a day with a
// change of clocks is 23 or 25 hours long, and stepping by 86,400,000 ms from midnight
// would then land on 23:00 of the day before or skip past a date.

/** Local midnight of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local midnights of `count` consecutive calendar days, the first being `start`'s day. */
export function calendarDaysFrom(start: Date, count: number): Date[] {
  return Array.from(
    { length: count },
    (_, index) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + index),
  );
}

/** Whole local calendar days from `from`'s date to `to`'s date (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  // Noon of each date is never moved to another date by a change of clocks.
  const noon = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  return Math.round((noon(to) - noon(from)) / 86_400_000);
}
