// Whole-Bible searches as the search page runs them (`searchVerses` through the app's SQL
// Worker), each beside the bare engine: the same SELECT of the verse table on sqlite-wasm in
// this page, on an in-memory copy of bible.db, read as plain row objects.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { fetchBibleAsset } from '../../src/bible/bibleAsset.ts';
import { BibleDatabase } from '../../src/bible/bibleDatabase.ts';
import { buildSearchCondition, searchVerses } from '../../src/bible/search/searchVerses.ts';
import type { BenchCase } from '../benchCase.ts';

/** The whole search, from the keyword to the verses in hand. */
const searchTargetMs = 30;

let bareDb: Promise<Database> | undefined;

/** The page's own engine on a copy of bible.db, opened once for every case. */
function bareDatabase(): Promise<Database> {
  bareDb ??= openBareDb();
  return bareDb;
}

async function openBareDb(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  const bytes = await fetchBibleAsset();
  const db = new sqlite3.oo1.DB(':memory:');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
  db.checkRc(
    sqlite3.capi.sqlite3_deserialize(
      db,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE,
    ),
  );
  return db;
}

function searchCase(label: string, keyword: string): BenchCase {
  let bareSql = '';
  let bareArgs: (string | number)[] = [];
  return {
    name: `search: ${label} "${keyword}"`,
    async prepare() {
      const bible = BibleDatabase.shared;
      await bible.openBibleDatabase();
      const condition = buildSearchCondition([], keyword, null, await bible.queryBooks());
      bareSql = `SELECT * FROM ${bible.currentTables.verseTable} WHERE ${condition.where}`;
      bareArgs = condition.args as (string | number)[];
      await bareDatabase();
    },
    run: () => searchVerses([], keyword, null),
    target: { maxMs: searchTargetMs },
    async bare() {
      const db = await bareDatabase();
      return db.exec({ sql: bareSql, bind: bareArgs, rowMode: 'object', returnValue: 'resultRows' });
    },
  };
}

export const searchCases: readonly BenchCase[] = [
  searchCase('common word', 'God'),
  searchCase('rare word', 'Methuselah'),
  searchCase('book name', 'John'),
];
