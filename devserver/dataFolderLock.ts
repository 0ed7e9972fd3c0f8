// One development server per data folder: the server holds a lock file in the folder naming
// its process id. Two servers on one folder would each keep the accounts' database in
// memory and write it over the other's. A lock whose process has ended (a crash, a kill) is
// stale and taken over, so it never blocks the next server.
import { randomUUID } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const lockFileName = 'devserver.lock';

export class DataFolderInUse extends Error {
  override readonly name = 'DataFolderInUse';
}

export interface DataFolderLock {
  release(): void;
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/** The pid a lock file names; undefined when the file is gone or names none. */
function holderOf(path: string): number | undefined {
  try {
    const pid = Number(readFileSync(path, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process runs under another user.
    return errorCode(error) === 'EPERM';
  }
}

/**
 * Moves a stale lock away. Should another server have taken the lock between our look and
 * the move, its lock is put back (the next attempt then finds it running).
 */
function removeStale(lockPath: string): void {
  const moved = `${lockPath}.stale-${randomUUID()}`;
  try {
    renameSync(lockPath, moved);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  const holder = holderOf(moved);
  if (holder !== undefined && isRunning(holder)) {
    try {
      linkSync(moved, lockPath);
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
    }
  }
  rmSync(moved, { force: true });
}

/** Takes the folder's lock, or throws DataFolderInUse naming the running holder. */
export function lockDataFolder(dataDir: string): DataFolderLock {
  mkdirSync(dataDir, { recursive: true });
  const lockPath = join(dataDir, lockFileName);
  // Written whole beside the lock and linked into place, so a lock file is never seen half written.
  const ours = `${lockPath}.${randomUUID()}`;
  writeFileSync(ours, `${process.pid}\n`);
  try {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      try {
        linkSync(ours, lockPath);
        return { release: () => releaseLock(lockPath) };
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
      }
      const holder = holderOf(lockPath);
      if (holder !== undefined && isRunning(holder)) {
        throw new DataFolderInUse(
          `devserver: the data folder ${dataDir} is in use by process ${holder}; stop that server first ` +
            `(or remove ${lockPath} if no development server runs)`,
        );
      }
      removeStale(lockPath);
    }
    throw new Error(`devserver: could not take the lock ${lockPath}`);
  } finally {
    rmSync(ours, { force: true });
  }
}

function releaseLock(lockPath: string): void {
  if (holderOf(lockPath) === process.pid) rmSync(lockPath, { force: true });
}
