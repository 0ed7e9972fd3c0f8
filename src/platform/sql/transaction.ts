import { logError } from '../logger.ts';
import { StatementExecutor } from './executor.ts';
import { SerialQueue } from './serialQueue.ts';
import { SqlError, toSqlError } from './sqlError.ts';
import type { ExecResult, SqlEngine, SqlValue } from './types.ts';

/**
 * The statements of one open transaction. They run in the order issued; once the
 * transaction has ended, further statements on it are refused.
 */
export class Transaction extends StatementExecutor {
  private readonly queue = new SerialQueue();
  private ended = false;

  constructor(
    private readonly engine: SqlEngine,
    readonly path: string,
  ) {
    super();
  }

  protected run(sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    return this.queue.add(async () => {
      if (this.ended) throw new SqlError(`transaction on ${this.path} has ended`, sql);
      try {
        return await this.engine.exec(this.path, sql, args);
      } catch (error) {
        throw toSqlError(error, sql);
      }
    });
  }

  /** Lets the statements already issued finish, then refuses new ones. */
  async finish(): Promise<void> {
    await this.queue.drain();
    this.ended = true;
  }

  /** Refuses the statements not yet started and waits for the running one. */
  async abandon(): Promise<void> {
    this.ended = true;
    await this.queue.drain();
  }
}

async function execOrFail(engine: SqlEngine, path: string, sql: string): Promise<void> {
  try {
    await engine.exec(path, sql, []);
  } catch (error) {
    throw toSqlError(error, sql);
  }
}

async function rollback(engine: SqlEngine, path: string): Promise<void> {
  try {
    await engine.exec(path, 'ROLLBACK', []);
  } catch (error) {
    // The engine may have rolled back on its own already (as it does on some errors);
    // the caller gets the error that caused the rollback.
    logError(`rollback failed on ${path}`, error);
  }
}

/**
 * Runs the action inside BEGIN IMMEDIATE … COMMIT on the engine. When the action or the
 * commit fails the transaction is rolled back and the failure reaches the caller.
 */
export async function runTransaction<T>(
  engine: SqlEngine,
  path: string,
  action: (txn: Transaction) => Promise<T>,
): Promise<T> {
  await execOrFail(engine, path, 'BEGIN IMMEDIATE');
  const txn = new Transaction(engine, path);
  let result: T;
  try {
    result = await action(txn);
    await txn.finish();
  } catch (error) {
    await txn.abandon();
    await rollback(engine, path);
    throw error;
  }
  try {
    await execOrFail(engine, path, 'COMMIT');
  } catch (error) {
    await rollback(engine, path);
    throw error;
  }
  return result;
}
