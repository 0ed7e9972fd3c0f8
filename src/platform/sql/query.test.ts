/*
 * Runs queries against one small SQLite table and compares whole result lists, so both the rows
 * and their order count. The setup opens a database on a temporary engine and fills the table
 * once; the tests only read it, so they share the handle and don't depend on each other's order. A
 * table of cases covers the option combinations, and the remaining tests pin the result types and
 * the failure on a wrong number of arguments.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Database } from './database.ts';
import { openDatabase } from './openDatabase.ts';
import { joinPath } from './paths.ts';
import type { QueryOptions } from './queryBuilder.ts';
import { installTempSqlEngine } from './tempSqlEngine.ts';
import type { Row } from './types.ts';

// Six verses of two chapters, stored out of order so that ORDER BY is visible.
const verses: Row[] = [
  { book_id: 1, chapter_index: 2, verse_index: 1, verse: 'b' },
  { book_id: 1, chapter_index: 1, verse_index: 2, verse: "it's" },
  { book_id: 1, chapter_index: 1, verse_index: 1, verse: '%' },
  { book_id: 1, chapter_index: 2, verse_index: 2, verse: 'c' },
  { book_id: 2, chapter_index: 1, verse_index: 1, verse: 'd' },
  { book_id: 1, chapter_index: 1, verse_index: 3, verse: 'e' },
];

let db: Database;

beforeAll(async () => {
  // The argument is evaluated first, so the temporary engine is set up before `openDatabase` asks
  // for the current one. No version is passed, so no schema callback runs and the table is created
  // by hand below.
  db = await openDatabase(joinPath(installTempSqlEngine(), 'q.db'));
  await db.execute(
    'CREATE TABLE verse (book_id INTEGER, chapter_index INTEGER, verse_index INTEGER, verse TEXT)',
  );
  const batch = db.batch();
  for (const row of verses) batch.insert('verse', row);
  await batch.commit();
});

describe('query', () => {
  // Each case is a name, the options and the expected rows. In "offset without limit", book 1
  // sorted by verse_index descending, then chapter_index, reads e, it's, c, %, b; skipping 3
  // leaves % and b.
  it.each<[string, Omit<QueryOptions, 'table'>, Row[]]>([
    [
      'distinct',
      {
        columns: ['chapter_index'],
        where: 'book_id = ?',
        whereArgs: [1],
        distinct: true,
        orderBy: 'chapter_index',
      },
      [{ chapter_index: 1 }, { chapter_index: 2 }],
    ],
    [
      'order and limit',
      { columns: ['verse'], orderBy: 'book_id, chapter_index, verse_index', limit: 2 },
      [{ verse: '%' }, { verse: "it's" }],
    ],
    [
      'offset',
      { columns: ['verse'], orderBy: 'book_id, chapter_index, verse_index', limit: 1, offset: 2 },
      [{ verse: 'e' }],
    ],
    [
      'offset without limit',
      {
        columns: ['verse'],
        where: 'book_id = ?',
        whereArgs: [1],
        orderBy: 'verse_index DESC, chapter_index',
        offset: 3,
      },
      [{ verse: '%' }, { verse: 'b' }],
    ],
    [
      'IN list',
      {
        columns: ['verse'],
        where: 'book_id = ? AND chapter_index = ? AND verse_index IN (?,?)',
        whereArgs: [1, 1, 3, 1],
        orderBy: 'verse_index',
      },
      [{ verse: '%' }, { verse: 'e' }],
    ],
    [
      'values are data, not SQL',
      { columns: ['verse'], where: 'verse = ?', whereArgs: ["it's"] },
      [{ verse: "it's" }],
    ],
    [
      'group by',
      {
        columns: ['book_id', 'COUNT(DISTINCT chapter_index) AS chapter_count'],
        groupBy: 'book_id',
        orderBy: 'book_id',
      },
      [
        { book_id: 1, chapter_count: 2 },
        { book_id: 2, chapter_count: 1 },
      ],
    ],
  ])('%s', async (_name, options, expected) => {
    expect(await db.query({ table: 'verse', ...options })).toEqual(expected);
  });

  it('returns all columns by default and integers as numbers', async () => {
    const rows = await db.query({ table: 'verse', where: 'book_id = ?', whereArgs: [2] });
    expect(rows).toEqual([{ book_id: 2, chapter_index: 1, verse_index: 1, verse: 'd' }]);
    // Pins the JavaScript type: a bigint 2n is not `===` 2 and can't be mixed with numbers in
    // arithmetic.
    expect(typeof rows[0]!.book_id).toBe('number');
  });

  // The first case binds a value to a SELECT that has no `?`; the second fills one of two.
  it.each([
    ['an argument without a placeholder', { whereArgs: [1] }],
    ['fewer arguments than placeholders', { where: 'book_id = ? AND chapter_index = ?', whereArgs: [1] }],
  ])('fails with %s', async (_name, options) => {
    await expect(db.query({ table: 'verse', ...options })).rejects.toThrow(/parameters but/);
  });
});
