// Checks of the values read back from the devotion tables.

/** A whole number as SQLite hands back an INTEGER column. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
