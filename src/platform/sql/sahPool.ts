import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** The pool's name and OPFS directory; every database file of the app lives in it. */
export const poolName = 'orvane-databases';
export const poolDirectory = '/orvane-databases';

// Room for the three databases, their journals and a copy during a folder move.
const minimumCapacity = 16;
const giveUpAfterMs = 6000;

// The installer takes two options its typings leave out.
type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed: boolean;
};

/** Another page of the app holds the pool: its worker has the pool's lock or its files. */
export class StorageInUseError extends Error {
  override readonly name = 'StorageInUseError';
}

/**
 * Takes the lock that marks the pool as this worker's, held until the worker ends, so a
 * second page of the app learns at once that the storage is taken instead of failing on
 * the pool's files. A page that was just reloaded waits for its old worker to let go.
 * Without the Web Locks API the pool's own refusal tells the same.
 */
export async function holdPoolLock(): Promise<void> {
  if (!('locks' in navigator)) return;
  try {
    await new Promise<void>((granted, refused) => {
      navigator.locks
        .request(poolName, { signal: AbortSignal.timeout(giveUpAfterMs) }, () => {
          granted();
          return new Promise<never>(() => {});
        })
        .catch(refused);
    });
  } catch (error) {
    throw new StorageInUseError(`the app's storage is held by another page (${String(error)})`);
  }
}

/** Whether the pool's files are held by another worker (the browser refused their access handles). */
function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Installs the OPFS pool. Right after a reload the previous page may still hold the
 * pool's access handles for a moment, so a failed installation is retried with growing
 * pauses for a few seconds. A failure keeps the pool's files (the installer would
 * otherwise delete the whole pool).
 */
export async function installSahPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options: PoolOptions = {
    name: poolName,
    directory: poolDirectory,
    initialCapacity: minimumCapacity,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  const started = Date.now();
  let pause = 100;
  for (;;) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      await pool.reserveMinimumCapacity(minimumCapacity);
      return pool;
    } catch (error) {
      const unsupported = error instanceof Error && error.message.includes('Missing required OPFS APIs');
      if (unsupported) throw error;
      if (Date.now() - started + pause > giveUpAfterMs) {
        throw isHeldElsewhere(error) ? new StorageInUseError(String(error), { cause: error }) : error;
      }
      await sleep(pause);
      pause = Math.min(pause * 2, 1000);
    }
  }
}

/** Makes sure the pool has at least `needed` unused slots. */
export async function ensureFreeSlots(pool: SAHPoolUtil, needed: number): Promise<void> {
  const free = pool.getCapacity() - pool.getFileCount();
  if (free < needed) await pool.addCapacity(needed - free);
}
