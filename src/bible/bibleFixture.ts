// Tests only: the small invented bible.db (tools/fixtures/bible-mini), built once per test
// process by the app's own builder, as packaged-asset bytes or as the working copy in the
// test's databases folder.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildFixtureBibleDb } from '../../tools/bibleDb/fixtureBibleDb.ts';
import { AccountController } from '../core/account/accountController.ts';
import { resetDatabasesForTests } from '../core/db/index.ts';
import { databasesPath, importDatabaseFile, joinPath } from '../platform/sql/index.ts';
import { installTempSqlEngine } from '../platform/sql/tempSqlEngine.ts';
import { BibleDatabase } from './bibleDatabase.ts';

let built: Promise<Uint8Array> | undefined;

async function buildOnce(): Promise<Uint8Array> {
  const folder = await mkdtemp(join(tmpdir(), 'orvane-fixture-bible-'));
  try {
    return new Uint8Array(await readFile(await buildFixtureBibleDb(join(folder, 'bible.db'))));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The bytes of the fixture bible.db (user_version 1); a new copy on every call. */
export async function fixtureBibleDbBytes(): Promise<Uint8Array> {
  built ??= buildOnce();
  return (await built).slice();
}

/** Stands for the packaged asset: `new BibleDatabase({ loadAsset: loadFixtureBibleAsset })`. */
export function loadFixtureBibleAsset(): Promise<Uint8Array> {
  return fixtureBibleDbBytes();
}

/** Puts the fixture as the working copy databases/bible.db (as after a first run); returns its path. */
export async function installFixtureBibleDb(): Promise<string> {
  const path = joinPath(await databasesPath(), 'bible.db');
  await importDatabaseFile(path, await fixtureBibleDbBytes());
  return path;
}

/**
 * A fresh app for one test: every database closed and forgotten, a new empty databases
 * folder, the guest account, and a `BibleDatabase` that copies the fixture on first use.
 * Returns the databases folder.
 */
export async function resetBibleTestState(): Promise<string> {
  await resetDatabasesForTests();
  await BibleDatabase.resetShared({ loadAsset: loadFixtureBibleAsset });
  AccountController.resetShared();
  return installTempSqlEngine();
}
