import type { SqlExecutor } from './executor.ts';
import { SqlError } from './sqlError.ts';

const tableName = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** How many of the check's findings a failure names. */
const findingsShown = 3;

/**
 * Runs SQLite's quick check of the file's pages: of the whole file, or of the named tables
 * and their indexes only. Damage it finds, or damage that stops it, fails with a `damaged`
 * `SqlError`. The names are the caller's own table names, never outside input.
 */
export async function quickCheck(db: SqlExecutor, path: string, tables?: readonly string[]): Promise<void> {
  const statements =
    tables === undefined
      ? ['PRAGMA quick_check']
      : tables.map((table) => {
          if (!tableName.test(table)) throw new SqlError(`not a table name: ${table}`);
          return `PRAGMA quick_check(${table})`;
        });
  for (const sql of statements) {
    const findings = (await db.rawQuery(sql)).map((row) => String(Object.values(row)[0]));
    if (findings.length === 1 && findings[0] === 'ok') continue;
    const shown = findings.slice(0, findingsShown).join('; ');
    throw new SqlError(`quick check of ${path} found damage: ${shown}`, sql, { code: 'damaged' });
  }
}
