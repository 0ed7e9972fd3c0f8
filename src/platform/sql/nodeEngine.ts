// The SQL engine for Node (tests and build tools): the same SQLite engine as the app's,
// holding each open database in memory over a real file. A file is read when it is
// opened and written back after every committed change. Never imported by app code.
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import sqlite3InitModule, { type Database as EngineDb, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isInsideFolder } from './paths.ts';
import { SerialQueue } from './serialQueue.ts';
import { dropStepWarnings, isDatabaseImage, runStatement } from './statementRunner.ts';
import type { ExecResult, SqlEngine, SqlValue } from './types.ts';

export interface NodeSqlEngineOptions {
  /** The real directory that plays the app's databases folder. */
  databasesDir: string;
}

// The engine's commit hook, present in the build though its typings leave it out.
interface CommitHookApi {
  sqlite3_commit_hook: (db: EngineDb, hook: (() => number) | 0, context: 0) => unknown;
}

interface OpenFile {
  db: EngineDb;
  /** A transaction has committed since the file was last written. */
  unsaved: boolean;
}

let loading: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= sqlite3InitModule().then((sqlite3) => {
    dropStepWarnings(sqlite3);
    return sqlite3;
  });
  return loading;
}

function isMissingFile(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** The files SQLite may keep beside a database. */
const journalSuffixes = ['-journal', '-wal', '-shm'];

async function fileExists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch (error) {
    if (isMissingFile(error)) return false;
    throw error;
  }
}

/** Writes the bytes next to the file and renames them over it, so a file is never half written. */
async function writeWhole(path: string, bytes: Uint8Array): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const temporary = `${path}.saving`;
  await writeFile(temporary, bytes);
  await rename(temporary, path);
}

class NodeSqlEngine implements SqlEngine {
  private readonly files = new Map<string, OpenFile>();
  // One operation at a time, as the app's worker does.
  private readonly queue = new SerialQueue();
  private readonly folder: string;

  constructor(options: NodeSqlEngineOptions) {
    this.folder = resolve(options.databasesDir);
  }

  databasesPath(): Promise<string> {
    return this.queue.add(async () => {
      await mkdir(this.folder, { recursive: true });
      return this.folder;
    });
  }

  open(path: string): Promise<void> {
    return this.queue.add(() => this.openNow(resolve(path)));
  }

  close(path: string): Promise<void> {
    return this.queue.add(() => this.closeNow(resolve(path)));
  }

  exec(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    return this.queue.add(async () => {
      const key = resolve(path);
      const file = this.openFile(key);
      const sqlite3 = await loadSqlite();
      try {
        return runStatement(sqlite3, file.db, sql, args);
      } finally {
        // Committed work is written even when a later statement of a script failed.
        if (file.unsaved && sqlite3.capi.sqlite3_get_autocommit(file.db) !== 0) await this.save(key, file);
      }
    });
  }

  exists(path: string): Promise<boolean> {
    return this.queue.add(async () => {
      try {
        return (await stat(resolve(path))).isFile();
      } catch (error) {
        if (isMissingFile(error)) return false;
        throw error;
      }
    });
  }

  importDb(path: string, bytes: Uint8Array): Promise<void> {
    return this.queue.add(async () => {
      const key = resolve(path);
      if (this.files.has(key)) throw new Error(`database is open: ${path}`);
      if (!isDatabaseImage(bytes)) throw new Error('Input does not contain an SQLite3 database image.');
      await writeWhole(key, bytes);
    });
  }

  exportBytes(path: string): Promise<Uint8Array> {
    return this.queue.add(async () => {
      const key = resolve(path);
      const file = this.files.get(key);
      if (file) return (await loadSqlite()).capi.sqlite3_js_db_export(file.db);
      return new Uint8Array(await readFile(key));
    });
  }

  renameFolder(from: string, to: string): Promise<void> {
    return this.queue.add(async () => {
      const source = resolve(from);
      const target = resolve(to);
      for (const open of this.files.keys()) {
        if (isInsideFolder(open, source)) throw new Error(`database under ${from} is open: ${open}`);
      }
      await mkdir(dirname(target), { recursive: true });
      await rename(source, target);
    });
  }

  moveAside(path: string, to: string): Promise<void> {
    return this.queue.add(async () => {
      const source = resolve(path);
      const target = resolve(to);
      if (this.files.has(source)) throw new Error(`database is open: ${path}`);
      if (await fileExists(target)) throw new Error(`cannot move ${path} aside: ${to} exists`);
      await rename(source, target);
      // A journal left beside it holds what a crash had not finished; it goes along.
      for (const suffix of journalSuffixes) {
        if (await fileExists(source + suffix)) await rename(source + suffix, target + suffix);
      }
    });
  }

  private openFile(key: string): OpenFile {
    const file = this.files.get(key);
    if (!file) throw new Error(`database is not open: ${key}`);
    return file;
  }

  private async openNow(key: string): Promise<void> {
    if (this.files.has(key)) return;
    const sqlite3 = await loadSqlite();
    let bytes: Uint8Array | undefined;
    try {
      bytes = new Uint8Array(await readFile(key));
    } catch (error) {
      if (!isMissingFile(error)) throw error;
    }
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      if (bytes && bytes.byteLength > 0) this.deserialize(sqlite3, db, bytes);
      // SQLite creates the file when it opens a missing one; so does this engine.
      else if (!bytes) await writeWhole(key, new Uint8Array(0));
    } catch (error) {
      db.close();
      throw error;
    }
    const file: OpenFile = { db, unsaved: false };
    (sqlite3.capi as unknown as CommitHookApi).sqlite3_commit_hook(
      db,
      () => {
        file.unsaved = true;
        return 0;
      },
      0,
    );
    this.files.set(key, file);
  }

  private deserialize(sqlite3: Sqlite3Static, db: EngineDb, bytes: Uint8Array): void {
    const { capi, wasm } = sqlite3;
    // A file left in WAL mode reads as a rollback-journal file here (as the app's import does).
    if (bytes[18] === 2 && bytes[19] === 2) bytes.set([1, 1], 18);
    const pointer = wasm.allocFromTypedArray(bytes);
    // The engine owns the buffer from here on and frees it, on failure too.
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) throw new Error(`cannot read database: ${capi.sqlite3_js_rc_str(rc)}`);
  }

  private async save(key: string, file: OpenFile): Promise<void> {
    const sqlite3 = await loadSqlite();
    await writeWhole(key, sqlite3.capi.sqlite3_js_db_export(file.db));
    file.unsaved = false;
  }

  private async closeNow(key: string): Promise<void> {
    const file = this.files.get(key);
    if (!file) return;
    if (file.unsaved) await this.save(key, file);
    this.files.delete(key);
    const sqlite3 = await loadSqlite();
    (sqlite3.capi as unknown as CommitHookApi).sqlite3_commit_hook(file.db, 0, 0);
    file.db.close();
  }
}

/** An engine whose databases folder is the given real directory. */
export function createNodeSqlEngine(options: NodeSqlEngineOptions): SqlEngine {
  return new NodeSqlEngine(options);
}
