export { reportDamagedDatabase } from './checkedOpening.ts';
export { dateKeyFor, todayDateKey } from './dateKeys.ts';
export {
  getSystemConfigValue,
  lastAccountUserId,
  openSystemDatabase,
  SystemDatabase,
  saveAccount,
  setSystemConfigValue,
} from './systemDatabase.ts';
export { resetDatabasesForTests } from './testReset.ts';
export {
  getConfigValue,
  holdUserDatabaseUntilFolderKnown,
  moveGuestDatabase,
  openUserDatabase,
  setConfigValue,
  UserDatabase,
  userFolderKnown,
  userFolderUnknown,
} from './userDatabase.ts';
