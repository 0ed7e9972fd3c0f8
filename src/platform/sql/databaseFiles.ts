import { currentSqlEngine } from './engineRegistry.ts';
import { toSqlError } from './sqlError.ts';

async function withEngineError<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toSqlError(error);
  }
}

/** The folder the app's databases live in, as the engine reports it. */
export function databasesPath(): Promise<string> {
  return withEngineError(() => currentSqlEngine().databasesPath());
}

export function databaseFileExists(path: string): Promise<boolean> {
  return withEngineError(() => currentSqlEngine().exists(path));
}

/** Writes a packaged database image at the path (replacing the file); refused while it is open. */
export function importDatabaseFile(path: string, bytes: Uint8Array): Promise<void> {
  return withEngineError(() => currentSqlEngine().importDb(path, bytes));
}

/** The bytes of the database at the path. */
export function exportDatabaseFile(path: string): Promise<Uint8Array> {
  return withEngineError(() => currentSqlEngine().exportBytes(path));
}

/** Moves the folder `from` with every database in it to `to`; refused while one of them is open. */
export function renameDatabaseFolder(from: string, to: string): Promise<void> {
  return withEngineError(() => currentSqlEngine().renameFolder(from, to));
}

/** Where a damaged database found at the time is kept: beside it, named after it and the time. */
export function damagedCopyPath(path: string, time: number): string {
  return `${path}.damaged-${time}`;
}

/**
 * Moves a damaged database (closed) out of the way, byte for byte and never deleted, so
 * that a new file can take its place; resolves to where it was kept.
 */
export async function setDamagedDatabaseAside(path: string): Promise<string> {
  const to = damagedCopyPath(path, Date.now());
  await withEngineError(() => currentSqlEngine().moveAside(path, to));
  return to;
}
