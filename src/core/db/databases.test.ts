/*
 * Opens, upgrades and places the app's two SQLite files in a temporary folder, and checks the
 * helpers that keep config values and accounts in them. A case may set the account's user id, then
 * opens a database directly or through a helper and looks at its path, tables or rows. Open
 * handles and the account state outlive a call, so a restart is played by resetting both while the
 * files stay. The last part overwrites bytes in a file to see it kept aside and replaced.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { crashReporter } from '../../platform/crash.ts';
import { type Database, joinPath, openDatabase } from '../../platform/sql/index.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { AccountController } from '../account/accountController.ts';
import {
  getConfigValue,
  getSystemConfigValue,
  lastAccountUserId,
  openSystemDatabase,
  openUserDatabase,
  saveAccount,
  setConfigValue,
  setSystemConfigValue,
  UserDatabase,
} from './index.ts';
import { resetDatabasesForTests } from './testReset.ts';
import { userTableStatements } from './userSchema.ts';

/**
 * Listed in order of creation, which `tableNames` keeps by sorting on rowid. `festival_card`
 * stands last because version 2 added it.
 */
const userTables = [
  'my_notes',
  'my_bookmarks',
  'my_highlights',
  'config',
  'read_progress',
  'search_history',
  'amen',
  'today_verse',
  'puzzle',
  'faith',
  'pray_model',
  'pray_daily_mood',
  'festival_card',
];

let folder: string;

// The databases are reset before the new folder is installed, so no handle into the previous
// case's folder is reused. The crash records are cleared because the damage cases compare the
// whole list.
beforeEach(async () => {
  await resetDatabasesForTests();
  AccountController.resetShared();
  folder = installTempSqlEngine();
  crashReporter.clear();
});

async function tableNames(db: Database): Promise<string[]> {
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((row) => String(row.name));
}

/** Restarts the app's databases: the next call opens the files again. */
async function restart(userId?: number): Promise<void> {
  // The user id must be in place before the next opening, because the folder is chosen then and
  // kept until the following reset.
  await resetDatabasesForTests();
  AccountController.resetShared();
  AccountController.shared.userId.value = userId;
}

describe('first run', () => {
  it('creates the guest user.db with its thirteen tables and system.db, each at its version', async () => {
    // Both calls start before either has finished, so they must share one opening instead of
    // creating the tables twice.
    const [user, again] = await Promise.all([openUserDatabase(), openUserDatabase()]);
    expect(again).toBe(user);
    expect(user.path).toBe(joinPath(folder, 'guest', 'user.db'));
    expect(await tableNames(user)).toEqual(userTables);
    expect(await user.getVersion()).toBe(2);
    expect(UserDatabase.shared.userIdAtOpening).toBeUndefined();

    const system = await openSystemDatabase();
    expect(system.path).toBe(joinPath(folder, 'system.db'));
    expect(await tableNames(system)).toEqual(['account', 'config']);
    expect(await system.getVersion()).toBe(1);
  });

  it('leaves no handle after a failed opening, so the next call opens', async () => {
    // A plain file named `guest` makes it impossible to create the folder. Once it is gone, the
    // next call has to try again and not hand out the failed attempt.
    writeFileSync(join(folder, 'guest'), 'a file where the folder belongs');
    await expect(openUserDatabase()).rejects.toThrow();
    rmSync(join(folder, 'guest'));
    expect(await tableNames(await openUserDatabase())).toEqual(userTables);
  });
});

describe('upgrade', () => {
  it('adds festival_card to a version-1 file and keeps its rows', async () => {
    const v1 = await openDatabase(joinPath(folder, 'guest', 'user.db'), {
      version: 1,
      onCreate: async (txn) => {
        // Leaving out the last statement, the one for `festival_card`, gives the tables as they
        // were in version 1. A statement added after it would break this cut.
        for (const statement of userTableStatements.slice(0, -1)) await txn.execute(statement);
      },
    });
    await v1.insert('my_notes', { verse_id: 5, content: 'note', create_date: 1700000000000 });
    await v1.insert('config', { config_key: 'isDarkMode', config_value: 'true' });
    // Closed first, so the upgrade below doesn't run beside a second connection to the same file.
    await v1.close();

    const db = await openUserDatabase();
    expect(await db.getVersion()).toBe(2);
    expect(await tableNames(db)).toEqual(userTables);
    // `end_verse_id` was never written, so its null shows that the old row came through the
    // upgrade as it was.
    expect(await db.rawQuery('SELECT verse_id, end_verse_id, content FROM my_notes')).toEqual([
      { verse_id: 5, end_verse_id: null, content: 'note' },
    ]);
    expect(await getConfigValue('isDarkMode')).toBe('true');
  });
});

describe('folders', () => {
  it('moves the guest folder to a stored user id without its own folder, rows kept', async () => {
    // This write creates the guest file. With id 42 stored and no folder of that name, the next
    // opening moves the whole folder, so the value is then found under `42`.
    await setConfigValue('guest login', 'lastLoginResultKey');
    await restart(42);
    const db = await openUserDatabase();
    expect(db.path).toBe(joinPath(folder, '42', 'user.db'));
    expect(UserDatabase.shared.userIdAtOpening).toBe(42);
    expect(await getConfigValue('lastLoginResultKey')).toBe('guest login');
    expect(existsSync(join(folder, 'guest'))).toBe(false);
  });

  it("opens the account's own file and leaves the guest folder when both exist", async () => {
    // The account's file is made before the guest's, and each holds its own 'who'. Reading
    // 'account' at the end shows that the guest file didn't replace it.
    await restart(42);
    await setConfigValue('account', 'who');
    await restart(undefined);
    await setConfigValue('guest', 'who');
    await restart(42);
    expect(await getConfigValue('who')).toBe('account');
    expect(existsSync(join(folder, 'guest', 'user.db'))).toBe(true);
  });

  it("creates a new file in the user id's folder when there is no guest file", async () => {
    await restart(7);
    const db = await openUserDatabase();
    expect(db.path).toBe(joinPath(folder, '7', 'user.db'));
    expect(await tableNames(db)).toEqual(userTables);
  });

  // Zero, negative, fractional and NaN ids are refused, and so is 2 ** 60: it is an integer, but
  // above `Number.MAX_SAFE_INTEGER` (2 ** 53 - 1).
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60])(
    'opens the guest file for the bad user id %s',
    async (userId) => {
      await restart(userId);
      const db = await openUserDatabase();
      expect(db.path).toBe(joinPath(folder, 'guest', 'user.db'));
      expect(UserDatabase.shared.userIdAtOpening).toBeUndefined();
      // No folder such as `0` or `NaN` may be left beside the guest's.
      expect(readdirSync(folder)).toEqual(['guest']);
    },
  );

  // A sign-in during the run doesn't switch files: callers go on sharing the one handle, and the
  // new id takes effect at the next start.
  it('keeps the folder chosen at the first opening when a user id arrives later', async () => {
    const guest = await openUserDatabase();
    AccountController.shared.userId.value = 5;
    expect(await openUserDatabase()).toBe(guest);
  });
});

describe('config tables', () => {
  // The setters take the value before the key, so `set('2', 'bibleEntryDay')` stores '2' under
  // 'bibleEntryDay'.
  it.each([
    ['user', getConfigValue, setConfigValue, openUserDatabase],
    ['system', getSystemConfigValue, setSystemConfigValue, openSystemDatabase],
  ])(
    '%s config: absent until written, then one row holding the last value',
    async (_name, get, set, open) => {
      expect(await get('bibleEntryDay')).toBeUndefined();
      await set('1', 'bibleEntryDay');
      await set('2', 'bibleEntryDay');
      expect(await get('bibleEntryDay')).toBe('2');
      // Counts the rows directly, since the getter returns a single value and wouldn't reveal an
      // older row left behind.
      const rows = await (await open()).rawQuery("SELECT * FROM config WHERE config_key = 'bibleEntryDay'");
      expect(rows).toHaveLength(1);
    },
  );
});

describe('accounts', () => {
  it('gives the newest sign-in, absent when none is stored', async () => {
    expect(await lastAccountUserId()).toBeUndefined();
    // The second 7 replaces the first and gets a newer `row_id`, so two rows remain, 9 and then 7,
    // and 7 counts as the last sign-in.
    for (const userId of [7, 9, 7]) await saveAccount(userId);
    expect(await lastAccountUserId()).toBe(7);
    const rows = await (await openSystemDatabase()).rawQuery('SELECT user_id FROM account ORDER BY row_id');
    expect(rows).toEqual([{ user_id: 9 }, { user_id: 7 }]);
  });
});

describe('a damaged file', () => {
  // SQLite numbers its pages from 1, so with this size page 2 covers bytes 4096 to 8191.
  const pageSize = 4096;
  const damages = {
    // The text is exactly 16 bytes long and covers the header string by which SQLite recognises a
    // database file.
    header: (bytes: Buffer) => bytes.write('not a database!!', 0, 'latin1'),
    // Page 2 holds the root of the first table.
    pages: (bytes: Buffer) => bytes.fill(0x5a, pageSize, 2 * pageSize),
  };

  // Damaged pages leave the header valid, so the quick check made at opening has to find them.
  it.each([
    ['user.db', 'header', ['guest', 'user.db'], openUserDatabase, userTables],
    ['user.db', 'pages', ['guest', 'user.db'], openUserDatabase, userTables],
    ['system.db', 'header', ['system.db'], openSystemDatabase, ['account', 'config']],
    ['system.db', 'pages', ['system.db'], openSystemDatabase, ['account', 'config']],
  ] as const)(
    '%s with damaged %s is kept aside, and a new one opens',
    async (_name, damage, place, open, tables) => {
      await (await open()).insert('config', { config_key: 'lost', config_value: 'with the damage' });
      // The handles are dropped before the bytes change, so the later `open()` reads the file from
      // disk again.
      await resetDatabasesForTests();
      const file = join(folder, ...place);
      const damaged = readFileSync(file);
      // Changes the buffer in place; the same buffer later serves as the expected content of the
      // kept file.
      damages[damage](damaged);
      writeFileSync(file, damaged);

      const db = await open();

      expect(db.path).toBe(joinPath(folder, ...place));
      expect(await tableNames(db)).toEqual(tables);
      // The new file starts empty: the 'lost' row stays in the damaged copy and isn't carried
      // over.
      expect(await db.rawQuery('SELECT * FROM config')).toEqual([]);
      const fileName = place[place.length - 1]!;
      const kept = readdirSync(join(file, '..')).filter((name) => name.startsWith(`${fileName}.damaged-`));
      expect(kept).toHaveLength(1);
      // Equal bytes show that the damaged file was moved as it was, with no attempt to repair it.
      expect(readFileSync(join(file, '..', kept[0]!)).equals(damaged)).toBe(true);
      expect(crashReporter.records.map((record) => record.message)).toEqual([
        expect.stringMatching(/^SqlError\(damaged\): /),
      ]);
    },
  );
});
