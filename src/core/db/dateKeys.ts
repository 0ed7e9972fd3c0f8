/**
 * The key of a once-a-day flag: the local date as yyyyMMdd, then the suffix. Month and
 * day are zero-padded, so every day has its own key (unpadded, 15 January and 5 November
 * would both read "2024115").
 */
export function dateKeyFor(date: Date, suffix: string): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}${month}${day}${suffix}`;
}

/** The key of today's flag, by the current local date. */
export function todayDateKey(suffix: string): string {
  return dateKeyFor(new Date(), suffix);
}
