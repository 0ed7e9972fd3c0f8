/*
 * Exercises the SQL layer through an open database on a temporary engine: statement order,
 * transactions, batches, inserts and updates, and opening with versions. Before each test a new
 * engine is installed and a database is opened at version 1, whose onCreate makes the item table.
 * The UNIQUE name column is the usual way to provoke a failing statement, and reading the names
 * back shows what took effect. The opening tests use files of their own, because they need to
 * control the stored version and the close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from './database.ts';
import { openDatabase } from './openDatabase.ts';
import { joinPath } from './paths.ts';
import { SqlError } from './sqlError.ts';
import { installTempSqlEngine } from './tempSqlEngine.ts';
import type { Transaction } from './transaction.ts';

let db: Database;

beforeEach(async () => {
  const folder = installTempSqlEngine();
  db = await openDatabase(joinPath(folder, 'test.db'), {
    version: 1,
    // Runs because the file is new. AUTOINCREMENT makes the rowids start at 1 and grow, which the
    // expected results below rely on.
    onCreate: async (txn) => {
      await txn.execute(
        'CREATE TABLE item (row_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE)',
      );
    },
  });
});

/**
 * Ordering by row_id lists the names in the order they were inserted, so the tests can compare
 * plain arrays.
 */
async function names(): Promise<string[]> {
  const rows = await db.rawQuery('SELECT name FROM item ORDER BY row_id');
  return rows.map((row) => String(row.name));
}

describe('statement order', () => {
  it('settles un-awaited statements in issue order, a failing one in the middle included', async () => {
    const settled: string[] = [];
    // Notes a label when its promise settles. Both handlers return normally, so a tracked promise
    // fulfils even when its statement fails, and Promise.all waits for all of them instead of
    // stopping at the first failure.
    const track = (label: string, promise: Promise<unknown>): Promise<unknown> =>
      promise.then(
        () => settled.push(`${label} ok`),
        (error: unknown) => settled.push(`${label} ${error instanceof SqlError ? 'SqlError' : 'other'}`),
      );
    const all = [
      track('a', db.insert('item', { name: 'a' })),
      track('b', db.insert('item', { name: 'b' })),
      track('dup', db.insert('item', { name: 'a' })),
      track('bad', db.execute('INSERT INTO missing VALUES (1)')),
      track('c', db.insert('item', { name: 'c' })),
      track('count', db.rawQuery('SELECT count(*) AS n FROM item')),
    ];
    await Promise.all(all);
    // "dup" breaks the UNIQUE rule and "bad" names a table that does not exist, yet the queue
    // carries on with "c" and "count" after them.
    expect(settled).toEqual(['a ok', 'b ok', 'dup SqlError', 'bad SqlError', 'c ok', 'count ok']);
    expect(await names()).toEqual(['a', 'b', 'c']);
  });

  it('rejects with the engine message and the statement', async () => {
    // Turns the rejection into a plain value, so that both its message and its sql can be checked.
    const error = await db.execute('INSERT INTO missing VALUES (1)').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect((error as SqlError).message).toContain('no such table: missing');
    expect((error as SqlError).sql).toBe('INSERT INTO missing VALUES (1)');
  });

  it('makes statements issued outside a running transaction wait until it has ended', async () => {
    // The Promise constructor runs its callback at once, so release is set before it is called
    // below.
    let release!: () => void;
    const gate = new Promise<void>((done) => {
      release = done;
    });
    const txn = db.transaction(async (t) => {
      await t.insert('item', { name: 'in-1' });
      await gate;
      await t.insert('item', { name: 'in-2' });
    });
    // Must not be awaited here: the query waits for the transaction, the transaction waits for the
    // gate, and the gate opens only on the next line.
    const outside = db.rawQuery('SELECT count(*) AS n FROM item');
    release();
    await txn;
    // Two rows prove the query ran after the commit; had it slipped in while the gate was shut, it
    // could not have counted in-2.
    expect(await outside).toEqual([{ n: 2 }]);
  });
});

describe('transaction', () => {
  it('rolls back every statement when the action fails and stays usable', async () => {
    await db.insert('item', { name: 'kept' });
    const failure = db.transaction(async (txn) => {
      await txn.insert('item', { name: 'lost' });
      // Repeats a name that is already stored, so this insert fails and the rollback takes "lost"
      // with it.
      await txn.insert('item', { name: 'kept' });
    });
    await expect(failure).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await names()).toEqual(['kept']);
    // A second transaction shows that the failed one neither blocked the queue nor stayed open in
    // the engine.
    await db.transaction(async (txn) => {
      await txn.insert('item', { name: 'after' });
    });
    expect(await names()).toEqual(['kept', 'after']);
  });

  it('refuses statements on a transaction that has ended', async () => {
    let leaked: Transaction | undefined;
    await db.transaction(async (txn) => {
      // Keeps the transaction object beyond its action, the one way to reach it after the commit.
      leaked = txn;
    });
    await expect(leaked!.insert('item', { name: 'late' })).rejects.toThrow(/has ended/);
    expect(await names()).toEqual([]);
  });
});

describe('batch', () => {
  it('returns each result in order, or applies nothing when one fails', async () => {
    const ok = db.batch();
    ok.insert('item', { name: 'x' });
    ok.update('item', { name: 'y' }, { where: 'name = ?', whereArgs: ['x'] });
    ok.rawQuery('SELECT name FROM item');
    ok.delete('item', { where: 'name = ?', whereArgs: ['nobody'] });
    // In order: the rowid of the insert, the count of updated rows, the rows of the query, and 0
    // because no row is called "nobody".
    expect(await ok.commit()).toEqual([1, 1, [{ name: 'y' }], 0]);

    const bad = db.batch();
    bad.insert('item', { name: 'z' });
    // "y" is left from the first batch, so this insert fails after "z" went in, and "z" must
    // vanish too.
    bad.insert('item', { name: 'y' });
    await expect(bad.commit()).rejects.toBeInstanceOf(SqlError);
    expect(await names()).toEqual(['y']);
  });
});

describe('insert and update', () => {
  // The second insert reuses row_id 1. With replace, "b" takes the place of "a" and the rowid is
  // 1; with ignore nothing changes, and insertedRowId turns zero changes into 0.
  it.each([
    ['replace', ['b'], 1],
    ['ignore', ['a'], 0],
  ] as const)('with conflict %s keeps %j and resolves to %d', async (conflict, kept, result) => {
    await db.insert('item', { name: 'a' });
    const id = await db.insert('item', { row_id: 1, name: 'b' }, { conflict });
    expect(await names()).toEqual(kept);
    expect(id).toBe(result);
  });

  it('returns the new rowid and binds keyword column names', async () => {
    // LIKE is an SQL keyword, so the column works only when quoted. The insert and update calls
    // pass the bare name, while the query passes it already quoted.
    await db.execute('CREATE TABLE liked (row_id INTEGER PRIMARY KEY AUTOINCREMENT, "like" TEXT)');
    expect(await db.insert('liked', { like: "it's" })).toBe(1);
    expect(await db.insert('liked', { like: 'x' })).toBe(2);
    // Without a where option the update reaches both rows, which then hold the same text, so the
    // distinct query returns one.
    expect(await db.update('liked', { like: 'y' })).toBe(2);
    expect(await db.query({ table: 'liked', columns: ['"like"'], distinct: true })).toEqual([{ like: 'y' }]);
  });
});

describe('opening', () => {
  it('shares one instance between concurrent openers and opens anew after close', async () => {
    const path = joinPath(installTempSqlEngine(), 'shared.db');
    let creations = 0;
    const options = {
      version: 3,
      onCreate: async () => {
        creations += 1;
      },
    };
    // Neither call is awaited before the other starts, so the second one arrives while the first
    // is still opening.
    const [first, second] = await Promise.all([openDatabase(path, options), openDatabase(path, options)]);
    expect(first).toBe(second);
    expect(creations).toBe(1);
    expect(await first.getVersion()).toBe(3);
    await first.close();
    await expect(first.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
    const again = await openDatabase(path, options);
    expect(again).not.toBe(first);
    // The file already carries version 3, so opening it again does not run onCreate.
    expect(creations).toBe(1);
  });

  it('upgrades from the stored version, and a failed upgrade leaves the old version and no instance', async () => {
    const path = joinPath(installTempSqlEngine(), 'up.db');
    const v1 = await openDatabase(path, {
      version: 1,
      onCreate: async (txn) => txn.execute('CREATE TABLE a (x)'),
    });
    await v1.close();
    const failing = openDatabase(path, {
      version: 2,
      // Creates the table before failing, so that the rollback has something to undo.
      onUpgrade: async (txn) => {
        await txn.execute('CREATE TABLE b (x)');
        throw new Error('upgrade broke');
      },
    });
    await expect(failing).rejects.toThrow('upgrade broke');
    const calls: number[][] = [];
    const v2 = await openDatabase(path, {
      version: 2,
      onUpgrade: async (txn, from, to) => {
        calls.push([from, to]);
        // Succeeds only if the failed attempt left no table b behind; otherwise SQLite would
        // report that it already exists.
        await txn.execute('CREATE TABLE b (x)');
      },
    });
    // Starting from 1 shows that the failed upgrade did not store version 2.
    expect(calls).toEqual([[1, 2]]);
    expect(await v2.getVersion()).toBe(2);
  });

  // SQLite keeps user_version as a signed 32-bit integer, so 2 ** 31 is one more than the largest
  // value that fits. The version from beforeEach must survive the refusal.
  it.each([1.5, 2 ** 31, Number.NaN])('refuses to write the version %s', async (version) => {
    await expect(db.setVersion(version)).rejects.toBeInstanceOf(SqlError);
    expect(await db.getVersion()).toBe(1);
  });
});
