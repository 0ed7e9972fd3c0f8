/*
 * Turns the main thread's calls on the SQL engine into messages to one Worker, and the Worker's
 * replies back into settled promises. The engine's methods all go through `call`, which starts the
 * Worker on first use, files the promise's callbacks in `pending` under a fresh id and posts the
 * request. The reply carries the same id, so `settle` can find and remove the entry. An error of
 * the Worker itself rejects everything in the map at once.
 */
import { SqlError } from './sqlError.ts';
import type { ExecResult, SqlEngine, SqlValue } from './types.ts';
import type { SqlOp, SqlReply, SqlRequestBody, SqlResults } from './workerProtocol.ts';

interface Pending {
  resolve: (result: SqlResults[SqlOp]) => void;
  reject: (error: SqlError) => void;
}

/** The engine of the app: requests to the SQL worker, answered in the order they were sent. */
class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | undefined;
  /**
   * Grows by one per request and is not reset, so no two waiting requests share an id.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly spawn: () => Worker) {}

  databasesPath(): Promise<string> {
    return this.call({ op: 'databasesPath' });
  }

  async open(path: string): Promise<void> {
    await this.call({ op: 'open', path });
  }

  async close(path: string): Promise<void> {
    await this.call({ op: 'close', path });
  }

  exec(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    return this.call({ op: 'exec', path, sql, args });
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: 'exists', path });
  }

  async importDb(path: string, bytes: Uint8Array): Promise<void> {
    await this.call({ op: 'import', path, bytes });
  }

  exportBytes(path: string): Promise<Uint8Array> {
    return this.call({ op: 'export', path });
  }

  async renameFolder(from: string, to: string): Promise<void> {
    await this.call({ op: 'renameFolder', from, to });
  }

  async moveAside(path: string, to: string): Promise<void> {
    await this.call({ op: 'moveAside', path, to });
  }

  private call<K extends SqlOp>(body: Extract<SqlRequestBody, { op: K }>): Promise<SqlResults[K]> {
    const worker = this.started();
    const id = this.nextId;
    this.nextId += 1;
    return new Promise<SqlResults[K]>((resolve, reject) => {
      // Registered before posting, so the entry is there whenever the reply comes. The cast is
      // needed because the map holds resolvers for every operation, while this one accepts only
      // the result of `K`.
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      // No transfer list is given, so the bytes of an import are copied and the caller's array
      // stays usable.
      worker.postMessage({ ...body, id });
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.addEventListener('message', (event: MessageEvent<SqlReply>) => this.settle(event.data));
    // A worker that fails to load or dies leaves nobody to answer: fail every waiting request.
    worker.addEventListener('error', (event: ErrorEvent) => {
      this.failAll(`SQL worker failed: ${event.message || 'could not start'}`);
    });
    worker.addEventListener('messageerror', () => this.failAll('SQL worker sent an unreadable reply'));
    this.worker = worker;
    return worker;
  }

  private settle(reply: SqlReply): void {
    const waiting = this.pending.get(reply.id);
    // A reply to a request that `failAll` has already rejected finds no entry and is dropped.
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.result);
    else waiting.reject(new SqlError(reply.error, undefined, { code: reply.code }));
  }

  private failAll(message: string): void {
    // Copied first, because `clear` would leave the loop nothing to reject.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) request.reject(new SqlError(message));
  }
}

/** The app's engine: a dedicated module Worker with SQLite over the OPFS pool. */
export function createWorkerSqlEngine(): SqlEngine {
  return new WorkerSqlEngine(
    () => new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module' }),
  );
}
