import { logInfo } from '../../platform/logger.ts';
import { Mutex } from '../../platform/mutex.ts';
import {
  type Database,
  databasesPath,
  joinPath,
  type OpenDatabaseOptions,
  renameDatabaseFolder,
} from '../../platform/sql/index.ts';
import { accountState } from '../account/accountState.ts';
import { openCheckedDatabase } from './checkedOpening.ts';
import { readConfigValue, writeConfigValue } from './configTable.ts';
import { fileExistsAt } from './fileCheck.ts';
import { folderUserId, guestFolderName, isValidUserId, userFolderName } from './userFolder.ts';
import { createUserTables, upgradeUserTables, userDatabaseVersion } from './userSchema.ts';

const fileName = 'user.db';

const openOptions: OpenDatabaseOptions = {
  version: userDatabaseVersion,
  onCreate: (txn) => createUserTables(txn),
  onUpgrade: (txn, oldVersion, newVersion) => upgradeUserTables(txn, oldVersion, newVersion),
};

/**
 * The current user's database: user.db in the user id's folder, or in "guest" while no
 * user id is known. The folder is chosen at the first opening; the handle is then held for
 * the rest of the run, so a user id that arrives later takes effect at the next start.
 * Start-up holds the openings until the account restore knows the user id, so that an
 * early caller (a host question) can't fix the run to the guest's folder.
 */
export class UserDatabase {
  private static instance: UserDatabase | undefined;

  static get shared(): UserDatabase {
    UserDatabase.instance ??= new UserDatabase();
    return UserDatabase.instance;
  }

  /** Tests only: closes the held file and forgets the instance. */
  static async resetShared(): Promise<void> {
    const held = UserDatabase.instance?.db;
    UserDatabase.instance = undefined;
    await held?.close();
  }

  /** Serialises the openings. */
  readonly openLock = new Mutex();
  /** The user id the file was opened for (absent for the guest). */
  userIdAtOpening: number | undefined;
  private db: Database | undefined;
  /** What openings wait for; settled at once unless start-up holds them. */
  private folderKnown: Promise<void> = Promise.resolve();
  private settleFolder: { known: () => void; unknown: (error: unknown) => void } | undefined;

  /** Openings from now on wait until `userFolderKnown` (or fail with `userFolderUnknown`). */
  holdUntilFolderKnown(): void {
    if (this.db || this.settleFolder) return;
    this.folderKnown = new Promise<void>((known, unknown) => {
      this.settleFolder = { known, unknown };
    });
    // With nobody waiting, a failure is still the start-up's own, which logs it.
    this.folderKnown.catch(() => undefined);
  }

  /** The user id of the folder is set (or known to be absent): held openings go on. */
  userFolderKnown(): void {
    this.settleFolder?.known();
  }

  /** The user id can't be known this run: held and later openings fail with the error. */
  userFolderUnknown(error: unknown): void {
    this.settleFolder?.unknown(error);
  }

  async openUserDatabase(): Promise<Database> {
    if (this.db) return this.db;
    await this.folderKnown;
    return this.openLock.runExclusive(async () => {
      if (this.db) return this.db;
      const userId = folderUserId(accountState().userId.value);
      const folder = await databasesPath();
      const path = joinPath(folder, userFolderName(userId), fileName);
      if (
        userId !== undefined &&
        !(await fileExistsAt(path)) &&
        (await fileExistsAt(joinPath(folder, guestFolderName, fileName)))
      ) {
        await this.moveGuestDatabase(userId);
      }
      const db = await openCheckedDatabase(path, openOptions);
      logInfo(`open database: ${path}`);
      this.userIdAtOpening = userId;
      this.db = db;
      return db;
    });
  }

  /**
   * Makes the guest's folder, with every table written as guest, the account's folder,
   * unless the account already has its own user.db. The guest's file is opened once
   * first, so that a damaged one is kept aside (the move reads every database it moves).
   */
  async moveGuestDatabase(userId: number): Promise<void> {
    if (!isValidUserId(userId)) throw new RangeError(`user id ${userId} cannot name a folder`);
    const folder = await databasesPath();
    const accountFolder = joinPath(folder, String(userId));
    if (await fileExistsAt(joinPath(accountFolder, fileName))) return;
    const guestFolder = joinPath(folder, guestFolderName);
    const guestFile = joinPath(guestFolder, fileName);
    if (await fileExistsAt(guestFile)) await (await openCheckedDatabase(guestFile, openOptions)).close();
    await renameDatabaseFolder(guestFolder, accountFolder);
  }

  async getConfigValue(key: string): Promise<string | undefined> {
    return readConfigValue(await this.openUserDatabase(), key);
  }

  /** The value comes first, the key second. */
  async setConfigValue(value: string, key: string): Promise<void> {
    await writeConfigValue(await this.openUserDatabase(), value, key);
  }
}

/** The open user.db; every operation on a user table starts here. */
export function openUserDatabase(): Promise<Database> {
  return UserDatabase.shared.openUserDatabase();
}

export function getConfigValue(key: string): Promise<string | undefined> {
  return UserDatabase.shared.getConfigValue(key);
}

/** The value comes first, the key second. */
export function setConfigValue(value: string, key: string): Promise<void> {
  return UserDatabase.shared.setConfigValue(value, key);
}

/** Start-up: user.db opens only once the account restore has said whose folder it is. */
export function holdUserDatabaseUntilFolderKnown(): void {
  UserDatabase.shared.holdUntilFolderKnown();
}

export function userFolderKnown(): void {
  UserDatabase.shared.userFolderKnown();
}

export function userFolderUnknown(error: unknown): void {
  UserDatabase.shared.userFolderUnknown(error);
}

export function moveGuestDatabase(userId: number): Promise<void> {
  return UserDatabase.shared.moveGuestDatabase(userId);
}
