/*
 * Defines the tables of user.db and the two ways a file gets them. A new file runs the whole
 * statement list, while a version 1 file runs only the upgrade step. Both paths execute the same
 * `festival_card` statement, so the table has the same columns whichever way it came about. A
 * change to another table's statement reaches new files only, unless the upgrade step makes it
 * too.
 */
import type { Transaction } from '../../platform/sql/index.ts';

/** Schema version of user.db. */
export const userDatabaseVersion = 2;

/**
 * Shared first column of the tables that number their rows. With AUTOINCREMENT, SQLite doesn't
 * give a deleted row's number to a later row, so a higher `row_id` means a later insert.
 */
const rowId = 'row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';

/** Added in version 2; the only table without a `row_id`. */
export const createFestivalCardTable =
  'CREATE TABLE festival_card (id TEXT NOT NULL PRIMARY KEY, url TEXT NOT NULL, verse TEXT NOT NULL, content TEXT NOT NULL, reference TEXT NOT NULL, background_url TEXT NOT NULL)';

/** The tables of a new user.db, created in this order. */
export const userTableStatements: readonly string[] = [
  `CREATE TABLE my_notes (${rowId}, verse_id INTEGER NOT NULL UNIQUE, end_verse_id INTEGER DEFAULT NULL, content TEXT NOT NULL, create_date INTEGER NOT NULL)`,
  `CREATE TABLE my_bookmarks (${rowId}, verse_id INTEGER NOT NULL UNIQUE, end_verse_id INTEGER DEFAULT NULL, create_date INTEGER NOT NULL)`,
  `CREATE TABLE my_highlights (${rowId}, verse_id INTEGER NOT NULL UNIQUE, color_type INTEGER NOT NULL, create_date INTEGER NOT NULL)`,
  `CREATE TABLE config (${rowId}, config_key TEXT NOT NULL UNIQUE, config_value TEXT NOT NULL)`,
  `CREATE TABLE read_progress (${rowId}, book_id INTEGER NOT NULL, chapter_index INTEGER NOT NULL, UNIQUE(book_id, chapter_index))`,
  `CREATE TABLE search_history (${rowId}, content TEXT NOT NULL UNIQUE)`,
  `CREATE TABLE amen (${rowId}, date INTEGER NOT NULL UNIQUE, date_str TEXT NOT NULL UNIQUE, morning_amen INTEGER, night_amen INTEGER, devotion_amen INTEGER)`,
  `CREATE TABLE today_verse (${rowId}, date_str TEXT NOT NULL, json_date TEXT NOT NULL, time INTEGER NOT NULL, content TEXT NOT NULL, image_url TEXT NOT NULL, reference TEXT NOT NULL, share TEXT, like TEXT, is_like INTEGER, verse_type INTEGER NOT NULL, UNIQUE(date_str, verse_type))`,
  `CREATE TABLE puzzle (${rowId}, local_id INTEGER UNIQUE, is_preset INTEGER, local_image_path TEXT, remote_url TEXT, fragment INTEGER, is_get INTEGER, completion_time INTEGER)`,
  `CREATE TABLE faith (${rowId}, date INTEGER NOT NULL UNIQUE, value INTEGER DEFAULT NULL, type INTEGER NOT NULL)`,
  `CREATE TABLE pray_model (${rowId}, date INTEGER, update_time INTEGER, content TEXT, mood INTEGER, heard INTEGER, heard_time INTEGER)`,
  `CREATE TABLE pray_daily_mood (${rowId}, date INTEGER, mood INTEGER, date_str TEXT NOT NULL UNIQUE, month_str TEXT)`,
  createFestivalCardTable,
];

/** Creation step: every table, one statement at a time. */
export async function createUserTables(txn: Transaction): Promise<void> {
  // Each statement is awaited before the next starts; the first failure rejects the call and
  // leaves the remaining statements unrun.
  for (const statement of userTableStatements) await txn.execute(statement);
}

/** Upgrade step: version 1 to 2 adds `festival_card`; other pairs change nothing. */
export async function upgradeUserTables(
  txn: Transaction,
  oldVersion: number,
  newVersion: number,
): Promise<void> {
  // Both numbers must match: a call with 1 and 3 would execute nothing, so raising
  // `userDatabaseVersion` means extending this condition too. The statement has no IF NOT EXISTS
  // and fails if the table is already there.
  if (oldVersion === 1 && newVersion === 2) await txn.execute(createFestivalCardTable);
}
