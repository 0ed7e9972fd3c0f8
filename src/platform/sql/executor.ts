import {
  buildDelete,
  buildInsert,
  buildQuery,
  buildUpdate,
  type DeleteOptions,
  type InsertOptions,
  type QueryOptions,
  type Statement,
  type UpdateOptions,
} from './queryBuilder.ts';
import { SqlError } from './sqlError.ts';
import type { ExecResult, Row, SqlValue } from './types.ts';

/** The statement methods shared by a database and a transaction on it. */
export interface SqlExecutor {
  /** Runs a statement for its effect. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  query(options: QueryOptions): Promise<Row[]>;
  /** Resolves to the new row's rowid, or 0 when the conflict rule skipped the insert. */
  insert(table: string, values: Row, options?: InsertOptions): Promise<number>;
  /** Resolves to the number of changed rows. */
  update(table: string, values: Row, options?: UpdateOptions): Promise<number>;
  /** Resolves to the number of deleted rows. */
  delete(table: string, options?: DeleteOptions): Promise<number>;
}

/** What an insert resolves to: the rowid, or 0 when nothing was inserted. */
export function insertedRowId(result: ExecResult): number {
  return result.changes === 0 ? 0 : result.lastInsertRowId;
}

/** Builds a statement, turning a builder's refusal into the statement's own failure. */
export function built(build: () => Statement): Statement {
  try {
    return build();
  } catch (error) {
    throw new SqlError(error instanceof Error ? error.message : String(error));
  }
}

/** Implements the executor methods over one `run` that executes a statement in order. */
export abstract class StatementExecutor implements SqlExecutor {
  protected abstract run(sql: string, args: readonly SqlValue[]): Promise<ExecResult>;

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.run(sql, args);
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.run(sql, args)).rows;
  }

  query(options: QueryOptions): Promise<Row[]> {
    return this.runBuilt(() => buildQuery(options)).then((result) => result.rows);
  }

  insert(table: string, values: Row, options?: InsertOptions): Promise<number> {
    return this.runBuilt(() => buildInsert(table, values, options)).then(insertedRowId);
  }

  update(table: string, values: Row, options?: UpdateOptions): Promise<number> {
    return this.runBuilt(() => buildUpdate(table, values, options)).then((result) => result.changes);
  }

  delete(table: string, options?: DeleteOptions): Promise<number> {
    return this.runBuilt(() => buildDelete(table, options)).then((result) => result.changes);
  }

  private runBuilt(build: () => Statement): Promise<ExecResult> {
    let statement: Statement;
    try {
      statement = built(build);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.run(statement.sql, statement.args);
  }
}
