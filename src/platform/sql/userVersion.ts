import { SqlError } from './sqlError.ts';
import type { Row } from './types.ts';

/** The statement that reads the file's schema version. */
export const readVersionSql = 'PRAGMA user_version';

/** The version in the result of `readVersionSql` (no row counts as 0). */
export function versionFromRows(rows: Row[]): number {
  const value = rows[0]?.user_version ?? 0;
  return Number(value);
}

/**
 * The statement that writes the schema version. A PRAGMA takes no bound arguments, so the
 * number is checked to be a 32-bit integer before it is written into the text.
 */
export function writeVersionSql(version: number): string {
  if (!Number.isInteger(version) || version < -(2 ** 31) || version >= 2 ** 31) {
    throw new SqlError(`schema version must be a 32-bit integer, got ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}
