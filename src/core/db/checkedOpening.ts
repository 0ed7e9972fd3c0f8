// The user's own databases (user.db, system.db) never stop the app when their file is
// damaged: the damaged file is kept aside and a new one opens in its place.
import { crashReporter } from '../../platform/crash.ts';
import { logError, logInfo } from '../../platform/logger.ts';
import {
  type Database,
  isDamagedDatabaseError,
  type OpenDatabaseOptions,
  openDatabase,
  quickCheck,
  setDamagedDatabaseAside,
} from '../../platform/sql/index.ts';

/** Logs a damaged database file and records it with the crash reporter; the app goes on. */
export function reportDamagedDatabase(message: string, error: unknown): void {
  logError(message, error);
  crashReporter.recordError(error, undefined, { fatal: false });
}

/**
 * Opens the database after a quick check of its pages. A file SQLite can't read (not a
 * database, damaged pages) is moved aside under a new name beside it, never deleted (it
 * may be recoverable), and a new empty file is created in its place.
 */
export async function openCheckedDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
  const checked: OpenDatabaseOptions = { ...options, onConfigure: (db) => quickCheck(db, path) };
  try {
    return await openDatabase(path, checked);
  } catch (error) {
    if (!isDamagedDatabaseError(error)) throw error;
    reportDamagedDatabase(`${path} is damaged; starting a new one`, error);
    const aside = await setDamagedDatabaseAside(path);
    logInfo(`damaged ${path} kept as ${aside}`);
    return openDatabase(path, checked);
  }
}
