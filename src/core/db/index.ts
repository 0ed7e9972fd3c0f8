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
  moveGuestDatabase,
  openUserDatabase,
  setConfigValue,
  UserDatabase,
} from './userDatabase.ts';
