// The month-day keys of the year ("0101" … "1231", 29 February included) and which of them
// follow each other on the calendar.

const daysInMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The twelve months as their two-digit names, "01" … "12". */
export const months: readonly string[] = daysInMonth.map((_, index) => twoDigits(index + 1));

/** The 366 keys in calendar order. */
export const monthDayKeys: readonly string[] = daysInMonth.flatMap((days, index) =>
  Array.from({ length: days }, (_, day) => `${twoDigits(index + 1)}${twoDigits(day + 1)}`),
);

const keySet = new Set(monthDayKeys);

export function isMonthDayKey(value: string): boolean {
  return keySet.has(value);
}

export const monthOfKey = (key: string): string => key.slice(0, 2);

/**
 * Pairs of keys that are neighbouring days in some year, the earlier day first: each key
 * and the next, 28 February and 1 March (a year without 29 February), 31 December and 1 January.
 */
export const neighbouringDays: readonly (readonly [string, string])[] = [
  ...monthDayKeys.slice(1).map((key, index): readonly [string, string] => [monthDayKeys[index]!, key]),
  ['0228', '0301'],
  ['1231', '0101'],
];
