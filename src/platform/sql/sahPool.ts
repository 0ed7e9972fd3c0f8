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
      if (unsupported || Date.now() - started + pause > giveUpAfterMs) throw error;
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
