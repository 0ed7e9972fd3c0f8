import { logError } from '../../platform/logger.ts';
import type { Database, SqlExecutor } from '../../platform/sql/index.ts';

/**
 * The text stored under the key in the `config` table; absent when no row has the key. Also
 * reads inside a transaction.
 */
export async function readConfigValue(
  db: SqlExecutor & { readonly path?: string },
  key: string,
): Promise<string | undefined> {
  const rows = await db.query({
    table: 'config',
    columns: ['config_value'],
    where: 'config_key = ?',
    whereArgs: [key],
  });
  const value = rows[0]?.config_value;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  logError(`config value of ${key} in ${db.path ?? 'a transaction'} is not text`);
  return undefined;
}

/** Stores the value under the key, replacing an earlier row: the last write wins. */
export async function writeConfigValue(db: Database, value: string, key: string): Promise<void> {
  await db.insert('config', { config_key: key, config_value: value }, { conflict: 'replace' });
}
