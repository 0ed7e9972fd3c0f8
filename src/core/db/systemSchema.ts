import type { Transaction } from '../../platform/sql/index.ts';

/** Schema version of system.db. */
export const systemDatabaseVersion = 1;

/** The tables of a new system.db, created in this order. */
export const systemTableStatements: readonly string[] = [
  'CREATE TABLE account (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL UNIQUE)',
  'CREATE TABLE config (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, config_key TEXT NOT NULL UNIQUE, config_value TEXT NOT NULL)',
];

export async function createSystemTables(txn: Transaction): Promise<void> {
  for (const statement of systemTableStatements) await txn.execute(statement);
}
