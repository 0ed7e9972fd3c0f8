// The SQL worker of the app: one SQLite engine over the OPFS pool, holding the open
// databases by path and answering the main thread's requests one at a time.
import sqlite3InitModule, {
  type Database as EngineDb,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { writeNewOpfsFile } from './opfsFile.ts';
import { isInsideFolder, joinPath } from './paths.ts';
import {
  ensureFreeSlots,
  holdPoolLock,
  installSahPool,
  poolDirectory,
  StorageInUseError,
} from './sahPool.ts';
import { SerialQueue } from './serialQueue.ts';
import { dropStepWarnings, isDatabaseImage, runStatement } from './statementRunner.ts';
import type { SqlReply, SqlRequest, SqlResults } from './workerProtocol.ts';

/** The pool has no folders: this prefix of the file names plays the databases folder. */
const databasesFolder = '/databases';

const journalSuffixes = ['-journal', '-wal', '-shm'];

function isJournal(name: string): boolean {
  return journalSuffixes.some((suffix) => name.endsWith(suffix));
}

class PoolDatabases {
  private readonly open = new Map<string, EngineDb>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly pool: SAHPoolUtil,
  ) {}

  async handle(request: SqlRequest): Promise<SqlResults[SqlRequest['op']]> {
    switch (request.op) {
      case 'databasesPath':
        return databasesFolder;
      case 'open':
        await this.openDb(request.path);
        return null;
      case 'close':
        this.open.get(request.path)?.close();
        this.open.delete(request.path);
        return null;
      case 'exec':
        return runStatement(this.sqlite3, this.db(request.path), request.sql, request.args);
      case 'exists':
        return this.pool.getFileNames().includes(request.path);
      case 'import':
        await this.importDb(request.path, request.bytes);
        return null;
      case 'export': {
        const db = this.open.get(request.path);
        return db ? this.sqlite3.capi.sqlite3_js_db_export(db) : this.pool.exportFile(request.path);
      }
      case 'renameFolder':
        await this.renameFolder(request.from, request.to);
        return null;
      case 'moveAside':
        await this.moveAside(request.path, request.to);
        return null;
    }
  }

  private db(path: string): EngineDb {
    const db = this.open.get(path);
    if (!db) throw new Error(`database is not open: ${path}`);
    return db;
  }

  private async openDb(path: string): Promise<void> {
    if (this.open.has(path)) return;
    await ensureFreeSlots(this.pool, 2);
    this.open.set(path, new this.pool.OpfsSAHPoolDb(path));
  }

  private async importDb(path: string, bytes: Uint8Array): Promise<void> {
    if (this.open.has(path)) throw new Error(`database is open: ${path}`);
    if (!isDatabaseImage(bytes)) throw new Error('Input does not contain an SQLite3 database image.');
    await ensureFreeSlots(this.pool, 1);
    await this.pool.importDb(path, bytes);
  }

  /**
   * Moves every pool file under `from` to the same place under `to`. Each database is
   * read through the engine (which first rolls back a journal a crash left behind),
   * written under its new name, and only then are the old files removed.
   */
  private async renameFolder(from: string, to: string): Promise<void> {
    for (const path of this.open.keys()) {
      if (isInsideFolder(path, from)) throw new Error(`database under ${from} is open: ${path}`);
    }
    const names = this.pool.getFileNames();
    const sources = names.filter((name) => isInsideFolder(name, from));
    const target = (name: string): string => to + name.slice(from.length);
    const taken = sources.map(target).find((name) => names.includes(name));
    if (taken) throw new Error(`cannot move ${from} to ${to}: ${taken} exists`);
    const databases = sources.filter((name) => !isJournal(name));
    await ensureFreeSlots(this.pool, databases.length + 1);
    const written: string[] = [];
    try {
      for (const name of databases) {
        await this.pool.importDb(target(name), this.readWhole(name));
        written.push(target(name));
      }
    } catch (error) {
      for (const name of written) this.pool.unlink(name);
      throw error;
    }
    for (const name of sources) this.pool.unlink(name);
  }

  /**
   * Copies the file and its journal byte for byte out of the pool, as plain OPFS files in
   * the pool's directory under the new path, then frees their places in the pool. The pool
   * keeps only what passes as a database, and SQLite can't read this file.
   */
  private async moveAside(path: string, to: string): Promise<void> {
    if (this.open.has(path)) throw new Error(`database is open: ${path}`);
    const names = this.pool.getFileNames();
    if (!names.includes(path)) throw new Error(`no database at ${path}`);
    const files = ['', ...journalSuffixes].filter((suffix) => names.includes(path + suffix));
    for (const suffix of files) {
      await writeNewOpfsFile(joinPath(poolDirectory, to + suffix), this.pool.exportFile(path + suffix));
    }
    for (const suffix of files) this.pool.unlink(path + suffix);
  }

  private readWhole(name: string): Uint8Array {
    const db = new this.pool.OpfsSAHPoolDb(name);
    try {
      return this.sqlite3.capi.sqlite3_js_db_export(db);
    } finally {
      db.close();
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function start(): Promise<PoolDatabases> {
  await holdPoolLock();
  const sqlite3 = await sqlite3InitModule();
  dropStepWarnings(sqlite3);
  return new PoolDatabases(sqlite3, await installSahPool(sqlite3));
}

const ready = start();
const queue = new SerialQueue();

function reply(message: SqlReply): void {
  const transfer = message.ok && message.result instanceof Uint8Array ? [message.result.buffer] : [];
  self.postMessage(message, { transfer });
}

self.addEventListener('message', (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  queue
    .add(async () => (await ready).handle(request))
    .then(
      (result) => reply({ id: request.id, ok: true, result }),
      (error: unknown) =>
        reply({
          id: request.id,
          ok: false,
          error: messageOf(error),
          code: error instanceof StorageInUseError ? 'storage-in-use' : undefined,
        }),
    );
});
