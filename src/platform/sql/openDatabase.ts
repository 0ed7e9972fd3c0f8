import { logError } from '../logger.ts';
import { Database } from './database.ts';
import { currentSqlEngine } from './engineRegistry.ts';
import { toSqlError } from './sqlError.ts';
import type { Transaction } from './transaction.ts';
import type { SqlEngine } from './types.ts';
import { readVersionSql, versionFromRows, writeVersionSql } from './userVersion.ts';

export interface OpenDatabaseOptions {
  /** Called first, before the version is read: a check of the file, for example. */
  onConfigure?: (db: Database) => Promise<void>;
  /** The schema version the caller expects; without it the version is left alone. */
  version?: number;
  /** Called when the file has version 0 (new); creates the schema. */
  onCreate?: (txn: Transaction, version: number) => Promise<void>;
  /** Called when the file's version is lower than the expected one. */
  onUpgrade?: (txn: Transaction, oldVersion: number, newVersion: number) => Promise<void>;
  /** Called once the file is open and at the expected version. */
  onOpen?: (db: Database) => Promise<void>;
}

// The open databases (and the openings in progress) of each engine, by path.
const sharedByEngine = new WeakMap<SqlEngine, Map<string, Promise<Database>>>();

function sharedOf(engine: SqlEngine): Map<string, Promise<Database>> {
  let shared = sharedByEngine.get(engine);
  if (!shared) {
    shared = new Map();
    sharedByEngine.set(engine, shared);
  }
  return shared;
}

/**
 * Opens the database file at the path (created when missing). With a version, a new
 * file (version 0) gets `onCreate` and an older one `onUpgrade`, inside one transaction
 * that also writes the new version; a newer file is left as it is. Opening a path that is
 * open, or being opened, gives the same shared instance. A failed opening leaves nothing
 * open, so the next call tries again.
 */
export function openDatabase(path: string, options: OpenDatabaseOptions = {}): Promise<Database> {
  const engine = currentSqlEngine();
  const shared = sharedOf(engine);
  const existing = shared.get(path);
  if (existing) return existing;
  const release = (): void => {
    if (shared.get(path) === opening) shared.delete(path);
  };
  const opening = openFresh(engine, path, options, release);
  shared.set(path, opening);
  opening.catch(release);
  return opening;
}

async function openFresh(
  engine: SqlEngine,
  path: string,
  options: OpenDatabaseOptions,
  release: () => void,
): Promise<Database> {
  try {
    await engine.open(path);
  } catch (error) {
    throw toSqlError(error);
  }
  const db = new Database(path, engine, release);
  try {
    await options.onConfigure?.(db);
    if (options.version !== undefined) await migrate(db, options.version, options);
    await options.onOpen?.(db);
  } catch (error) {
    await db
      .close()
      .catch((closeError: unknown) => logError(`closing ${path} after a failed opening`, closeError));
    throw error;
  }
  return db;
}

async function migrate(db: Database, version: number, options: OpenDatabaseOptions): Promise<void> {
  const setVersion = writeVersionSql(version);
  const current = versionFromRows(await db.rawQuery(readVersionSql));
  if (current >= version) return;
  await db.transaction(async (txn) => {
    if (current === 0) await options.onCreate?.(txn, version);
    else await options.onUpgrade?.(txn, current, version);
    await txn.execute(setVersion);
  });
}
