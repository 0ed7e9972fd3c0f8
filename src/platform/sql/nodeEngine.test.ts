/*
 * Checks how the Node engine treats database files on disk: when changes reach the file, and how
 * files are exported, imported, moved and set aside. Each test installs an engine over its own
 * temporary folder, and the file functions act on whichever engine is installed at that moment.
 * Operations that would replace or move a file are first tried while a database is open and must
 * be refused. Where the move is then expected to work, the test closes the database before it.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  databaseFileExists,
  exportDatabaseFile,
  importDatabaseFile,
  renameDatabaseFolder,
  setDamagedDatabaseAside,
} from './databaseFiles.ts';
import { installSqlEngine } from './engineRegistry.ts';
import { createNodeSqlEngine } from './nodeEngine.ts';
import { openDatabase } from './openDatabase.ts';
import { joinPath } from './paths.ts';
import { installTempSqlEngine } from './tempSqlEngine.ts';

describe('Node engine files', () => {
  it('writes each committed change to disk and reads it back with a new engine', async () => {
    const folder = installTempSqlEngine();
    // The folder "sub" has not been created here, so opening the database has to make it.
    const path = joinPath(folder, 'sub', 'p.db');
    const db = await openDatabase(path);
    await db.execute('CREATE TABLE t (x TEXT)');
    await db.insert('t', { x: 'outside' });
    await db.transaction(async (txn) => {
      await txn.insert('t', { x: 'inside' });
    });
    const rolledBack = db.transaction(async (txn) => {
      await txn.insert('t', { x: 'rolled back' });
      // Thrown after the insert has run, so the row was in the transaction and only the rollback
      // can keep it out of the file.
      throw new Error('stop');
    });
    await expect(rolledBack).rejects.toThrow('stop');
    // Read from disk while still open: both commits are there, the rolled-back row is not.
    expect(readFileSync(path).subarray(0, 15).toString()).toBe('SQLite format 3');
    // A new engine over the same folder, with the first database never closed, so the rows read
    // next have to come from the file.
    installSqlEngine(createNodeSqlEngine({ databasesDir: folder }));
    const reopened = await openDatabase(path);
    expect(reopened).not.toBe(db);
    expect(await reopened.rawQuery('SELECT x FROM t')).toEqual([{ x: 'outside' }, { x: 'inside' }]);
  });

  it('imports an exported image, refuses non-databases and open targets', async () => {
    const folder = installTempSqlEngine();
    // The version is set to show that it travels inside the image: the imported copy reports 4
    // although it is opened without a version.
    const source = await openDatabase(joinPath(folder, 'source.db'), { version: 4 });
    await source.execute('CREATE TABLE t (x)');
    await source.insert('t', { x: 7 });
    const bytes = await exportDatabaseFile(source.path);
    // The target folder "assets" is not there yet either, so the import has to create it.
    const copy = joinPath(folder, 'assets', 'copy.db');
    expect(await databaseFileExists(copy)).toBe(false);
    await importDatabaseFile(copy, bytes);
    expect(await databaseFileExists(copy)).toBe(true);
    const opened = await openDatabase(copy);
    expect(await opened.getVersion()).toBe(4);
    expect(await opened.rawQuery('SELECT x FROM t')).toEqual([{ x: 7 }]);
    // The copy was opened above and is still open, so replacing it is refused even though the
    // bytes are valid.
    await expect(importDatabaseFile(copy, bytes)).rejects.toThrow(/is open/);
    // 1024 zero bytes lack the header a SQLite file starts with. The check below makes sure that
    // the refused import leaves no file behind.
    await expect(importDatabaseFile(joinPath(folder, 'junk.db'), new Uint8Array(1024))).rejects.toThrow(
      /SQLite3/,
    );
    expect(await databaseFileExists(joinPath(folder, 'junk.db'))).toBe(false);
  });

  it('moves a folder with its databases, refusing while one of them is open', async () => {
    const folder = installTempSqlEngine();
    const from = joinPath(folder, 'guest');
    const to = joinPath(folder, '42');
    const db = await openDatabase(joinPath(from, 'user.db'));
    await db.execute('CREATE TABLE t (x)');
    await db.insert('t', { x: 'kept' });
    // The open database lies inside the folder, not at the path passed in, so the engine has to
    // look for open files beneath it.
    await expect(renameDatabaseFolder(from, to)).rejects.toThrow(/is open/);
    await db.close();
    await renameDatabaseFolder(from, to);
    expect(await databaseFileExists(joinPath(from, 'user.db'))).toBe(false);
    const moved = await openDatabase(joinPath(to, 'user.db'));
    expect(await moved.rawQuery('SELECT x FROM t')).toEqual([{ x: 'kept' }]);
  });

  it('sets a damaged file aside with its journal, byte for byte, refusing while it is open', async () => {
    const folder = installTempSqlEngine();
    const path = joinPath(folder, 'guest', 'user.db');
    const db = await openDatabase(path);
    await db.execute('CREATE TABLE t (x)');
    await expect(setDamagedDatabaseAside(path)).rejects.toThrow(/is open/);
    await db.close();
    // Overwritten only after the close. Text that is no database shows that the move copies bytes
    // without trying to read them as SQL data.
    writeFileSync(path, 'not a database, yet kept');
    // SQLite names a rollback journal after its database with "-journal" added. Left behind, it
    // could be applied to a new file created at the old path.
    writeFileSync(`${path}-journal`, 'what a crash left');

    const aside = await setDamagedDatabaseAside(path);

    // The digits are the time in milliseconds that setDamagedDatabaseAside took from the clock, so
    // the test matches a pattern instead of a fixed name.
    expect(aside).toMatch(/\/guest\/user\.db\.damaged-\d+$/);
    expect(readFileSync(aside, 'utf8')).toBe('not a database, yet kept');
    expect(readFileSync(`${aside}-journal`, 'utf8')).toBe('what a crash left');
    expect([existsSync(path), existsSync(`${path}-journal`)]).toEqual([false, false]);
  });

  it('reports a directory or a missing file as no database file', async () => {
    const folder = installTempSqlEngine();
    // The folder does exist on disk, so a bare check for existence would wrongly answer true.
    expect(await databaseFileExists(folder)).toBe(false);
    expect(await databaseFileExists(joinPath(folder, 'none', 'x.db'))).toBe(false);
  });
});
