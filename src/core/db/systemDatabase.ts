import { logError } from '../../platform/logger.ts';
import { Mutex } from '../../platform/mutex.ts';
import { type Database, databasesPath, joinPath } from '../../platform/sql/index.ts';
import { openCheckedDatabase } from './checkedOpening.ts';
import { readConfigValue, writeConfigValue } from './configTable.ts';
import { createSystemTables, systemDatabaseVersion } from './systemSchema.ts';

/** The device's database, system.db in the databases folder: accounts and device-wide config. */
export class SystemDatabase {
  private static instance: SystemDatabase | undefined;

  static get shared(): SystemDatabase {
    SystemDatabase.instance ??= new SystemDatabase();
    return SystemDatabase.instance;
  }

  /** Tests only: closes the held file and forgets the instance. */
  static async resetShared(): Promise<void> {
    const held = SystemDatabase.instance?.db;
    SystemDatabase.instance = undefined;
    await held?.close();
  }

  /** Serialises the openings. */
  readonly openLock = new Mutex();
  private db: Database | undefined;

  async openSystemDatabase(): Promise<Database> {
    if (this.db) return this.db;
    return this.openLock.runExclusive(async () => {
      if (this.db) return this.db;
      const path = joinPath(await databasesPath(), 'system.db');
      const db = await openCheckedDatabase(path, {
        version: systemDatabaseVersion,
        onCreate: (txn) => createSystemTables(txn),
      });
      this.db = db;
      return db;
    });
  }

  async getSystemConfigValue(key: string): Promise<string | undefined> {
    return readConfigValue(await this.openSystemDatabase(), key);
  }

  /** The value comes first, the key second. */
  async setSystemConfigValue(value: string, key: string): Promise<void> {
    await writeConfigValue(await this.openSystemDatabase(), value, key);
  }

  /** Records a sign-in: an id already stored is replaced, so it becomes the newest row. */
  async saveAccount(userId: number): Promise<void> {
    const db = await this.openSystemDatabase();
    await db.insert('account', { user_id: userId }, { conflict: 'replace' });
  }

  /** The user id of the newest sign-in, absent when none is stored. */
  async lastAccountUserId(): Promise<number | undefined> {
    const db = await this.openSystemDatabase();
    const rows = await db.query({ table: 'account', orderBy: 'row_id DESC', limit: 1 });
    const userId = rows[0]?.user_id;
    if (userId === undefined) return undefined;
    if (typeof userId === 'number') return userId;
    logError(`stored user id ${String(userId)} is not a number`);
    return undefined;
  }
}

export function openSystemDatabase(): Promise<Database> {
  return SystemDatabase.shared.openSystemDatabase();
}

export function getSystemConfigValue(key: string): Promise<string | undefined> {
  return SystemDatabase.shared.getSystemConfigValue(key);
}

/** The value comes first, the key second. */
export function setSystemConfigValue(value: string, key: string): Promise<void> {
  return SystemDatabase.shared.setSystemConfigValue(value, key);
}

export function saveAccount(userId: number): Promise<void> {
  return SystemDatabase.shared.saveAccount(userId);
}

export function lastAccountUserId(): Promise<number | undefined> {
  return SystemDatabase.shared.lastAccountUserId();
}
