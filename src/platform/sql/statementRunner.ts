import type { Database as EngineDb, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, Row, SqlValue } from './types.ts';

/** Rowids are numbers in this app; one beyond 2^53 could not be told apart from its neighbours. */
function rowIdNumber(rowId: bigint): number {
  const value = Number(rowId);
  if (!Number.isSafeInteger(value)) throw new RangeError(`rowid ${rowId} is beyond the safe integer range`);
  return value;
}

/**
 * The engine binds arguments only when the statement has parameters and leaves missing
 * ones NULL; a count that does not match is a mistake in the caller's SQL, so it fails.
 */
function assertParameterCount(db: EngineDb, sql: string, given: number): void {
  const statement = db.prepare(sql);
  try {
    const expected = statement.parameterCount;
    if (expected !== given)
      throw new RangeError(`statement has ${expected} parameters but ${given} arguments were given`);
  } finally {
    statement.finalize();
  }
}

/**
 * Runs one statement on an engine connection with bound arguments (a script of several
 * statements runs too, without arguments) and collects its rows as plain objects, the
 * number of rows it changed and the last inserted rowid.
 */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: EngineDb,
  sql: string,
  args: readonly SqlValue[],
): ExecResult {
  const { capi } = sqlite3;
  if (args.length > 0) assertParameterCount(db, sql, args.length);
  const totalBefore = capi.sqlite3_total_changes(db);
  const rows = db.exec({
    sql,
    bind: args.length > 0 ? args : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  const changed = capi.sqlite3_total_changes(db) !== totalBefore;
  return {
    rows: rows.map((row): Row => ({ ...row }) as Row),
    changes: changed ? capi.sqlite3_changes(db) : 0,
    lastInsertRowId: rowIdNumber(capi.sqlite3_last_insert_rowid(db)),
  };
}

/** Whether the bytes look like a whole SQLite database file (size and header). */
export function isDatabaseImage(bytes: Uint8Array): boolean {
  const header = 'SQLite format 3\0';
  if (bytes.byteLength < 512 || bytes.byteLength % 512 !== 0) return false;
  for (let i = 0; i < header.length; i += 1) if (bytes[i] !== header.charCodeAt(i)) return false;
  return true;
}

/**
 * The engine prints every failed step as a warning; that failure already reaches the
 * caller of the statement, so only those lines are dropped and other warnings still show.
 */
export function dropStepWarnings(sqlite3: Sqlite3Static): void {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...parts: unknown[]) => {
    if (parts[0] === 'sqlite3_step() rc=') return;
    warn(...parts);
  };
}
