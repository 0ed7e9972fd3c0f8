/*
 * Turns option objects into a `Statement`: SQL text with `?` marks, and the arguments in the order
 * those marks appear. The builders touch no database and don't compare the number of marks with
 * the number of arguments; a mismatch shows up when the statement runs. Table names and the column
 * keys of inserts and updates are quoted, while query columns and the where, group, having and
 * order texts go in verbatim.
 */
import type { Row, SqlValue } from './types.ts';

/**
 * Builds the statements of the executor methods. Table and column names come from the
 * app's own code; values only ever travel as bound arguments, never inside the SQL text.
 */

export interface Statement {
  sql: string;
  args: SqlValue[];
}

export type ConflictAlgorithm = 'replace' | 'ignore' | 'abort' | 'fail' | 'rollback';

export interface QueryOptions {
  table: string;
  /** Result columns (names or expressions); all columns when absent or empty. */
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  distinct?: boolean;
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface InsertOptions {
  conflict?: ConflictAlgorithm;
}

export interface UpdateOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
  conflict?: ConflictAlgorithm;
}

export interface DeleteOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/** Double-quotes a name so that keywords (a column called `like`) and odd keys stay names. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * The leading space lets the result follow the verb directly: `replace` gives `INSERT OR REPLACE
 * INTO`, undefined gives plain `INSERT INTO`.
 */
function conflictClause(conflict: ConflictAlgorithm | undefined): string {
  return conflict === undefined ? '' : ` OR ${conflict.toUpperCase()}`;
}

/**
 * Negative integers pass, which `buildQuery` needs for its own -1; 1.5, NaN and 2 ** 53 throw.
 */
function assertCount(name: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
}

export function buildQuery(options: QueryOptions): Statement {
  const args: SqlValue[] = [];
  const columns = options.columns && options.columns.length > 0 ? options.columns.join(', ') : '*';
  let sql = `SELECT ${options.distinct ? 'DISTINCT ' : ''}${columns} FROM ${quoteIdentifier(options.table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  // Added even when there is no where text, so a stray argument fails on the count instead of
  // vanishing. They go in before limit and offset, whose marks come later in the SQL.
  args.push(...(options.whereArgs ?? []));
  if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
  if (options.having) sql += ` HAVING ${options.having}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined || options.offset !== undefined) {
    // SQLite accepts OFFSET only after a LIMIT, and a negative limit means no limit: `{ offset: 3
    // }` becomes `LIMIT ? OFFSET ?` with -1 and 3. A limit of 0 is kept and returns no rows.
    const limit = options.limit ?? -1;
    assertCount('limit', limit);
    sql += ' LIMIT ?';
    args.push(limit);
    if (options.offset !== undefined) {
      assertCount('offset', options.offset);
      sql += ' OFFSET ?';
      args.push(options.offset);
    }
  }
  return { sql, args };
}

export function buildInsert(table: string, values: Row, options: InsertOptions = {}): Statement {
  const names = Object.keys(values);
  const head = `INSERT${conflictClause(options.conflict)} INTO ${quoteIdentifier(table)}`;
  // An empty column list isn't valid SQL, so a row without keys is inserted with the table's
  // defaults.
  if (names.length === 0) return { sql: `${head} DEFAULT VALUES`, args: [] };
  const columns = names.map(quoteIdentifier).join(', ');
  const placeholders = names.map(() => '?').join(', ');
  // Columns, marks and arguments all come from the one `names` array, which keeps them aligned.
  return { sql: `${head} (${columns}) VALUES (${placeholders})`, args: names.map((name) => values[name]!) };
}

export function buildUpdate(table: string, values: Row, options: UpdateOptions = {}): Statement {
  const names = Object.keys(values);
  // SET needs at least one assignment, so empty values are refused here, unlike in `buildInsert`.
  if (names.length === 0) throw new RangeError(`update of ${table} without values`);
  const assignments = names.map((name) => `${quoteIdentifier(name)} = ?`).join(', ');
  let sql = `UPDATE${conflictClause(options.conflict)} ${quoteIdentifier(table)} SET ${assignments}`;
  const args: SqlValue[] = names.map((name) => values[name]!);
  if (options.where) sql += ` WHERE ${options.where}`;
  // The SET marks come first in the text, so these follow the new values: setting verse to 'x'
  // where `book_id = ?` with [2] binds 'x', then 2.
  args.push(...(options.whereArgs ?? []));
  return { sql, args };
}

export function buildDelete(table: string, options: DeleteOptions = {}): Statement {
  let sql = `DELETE FROM ${quoteIdentifier(table)}`;
  const args: SqlValue[] = [];
  // An absent or empty where leaves the statement without a condition, and it then deletes every
  // row.
  if (options.where) sql += ` WHERE ${options.where}`;
  args.push(...(options.whereArgs ?? []));
  return { sql, args };
}
