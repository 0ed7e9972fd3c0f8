import { Batch } from './batch.ts';
import { StatementExecutor } from './executor.ts';
import { SerialQueue } from './serialQueue.ts';
import { SqlError, toSqlError } from './sqlError.ts';
import { runTransaction, type Transaction } from './transaction.ts';
import type { ExecResult, SqlEngine, SqlValue } from './types.ts';
import { readVersionSql, versionFromRows, writeVersionSql } from './userVersion.ts';

/**
 * An open database file. Every statement sent to it runs in the order it was issued;
 * while a transaction runs, statements issued on the database wait until it has ended.
 * Inside a transaction, use the transaction object: awaiting the database itself there
 * would wait for the transaction that is waiting for it.
 */
export class Database extends StatementExecutor {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly path: string,
    private readonly engine: SqlEngine,
    private readonly onClosed: (db: Database) => void,
  ) {
    super();
  }

  protected run(sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    return this.queue.add(async () => {
      this.assertOpen(sql);
      try {
        return await this.engine.exec(this.path, sql, args);
      } catch (error) {
        throw toSqlError(error, sql);
      }
    });
  }

  /** Runs the action in one transaction (BEGIN IMMEDIATE; COMMIT, or ROLLBACK when it fails). */
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.queue.add(async () => {
      this.assertOpen();
      return runTransaction(this.engine, this.path, action);
    });
  }

  batch(): Batch {
    return new Batch((action) => this.transaction(action));
  }

  async getVersion(): Promise<number> {
    return versionFromRows(await this.rawQuery(readVersionSql));
  }

  setVersion(version: number): Promise<void> {
    let sql: string;
    try {
      sql = writeVersionSql(version);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.execute(sql);
  }

  /** Closes the file once the statements issued before have run; later ones are refused. */
  close(): Promise<void> {
    return this.queue.add(async () => {
      if (this.closed) return;
      this.closed = true;
      this.onClosed(this);
      try {
        await this.engine.close(this.path);
      } catch (error) {
        throw toSqlError(error);
      }
    });
  }

  private assertOpen(sql?: string): void {
    if (this.closed) throw new SqlError(`database is closed: ${this.path}`, sql);
  }
}
