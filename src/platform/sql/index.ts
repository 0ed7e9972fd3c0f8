// The one SQL interface of the app. The Node engine lives in ./nodeEngine.ts and is
// installed by tests and build tools only.
export type { BatchResult } from './batch.ts';
export { Batch } from './batch.ts';
export { Database } from './database.ts';
export {
  databaseFileExists,
  databasesPath,
  exportDatabaseFile,
  importDatabaseFile,
  renameDatabaseFolder,
  setDamagedDatabaseAside,
} from './databaseFiles.ts';
export { installSqlEngine } from './engineRegistry.ts';
export type { SqlExecutor } from './executor.ts';
export type { OpenDatabaseOptions } from './openDatabase.ts';
export { openDatabase } from './openDatabase.ts';
export { joinPath } from './paths.ts';
export type {
  ConflictAlgorithm,
  DeleteOptions,
  InsertOptions,
  QueryOptions,
  UpdateOptions,
} from './queryBuilder.ts';
export { quickCheck } from './quickCheck.ts';
export type { SqlErrorCode } from './sqlError.ts';
export { isDamagedDatabaseError, isStorageInUseError, SqlError } from './sqlError.ts';
export { Transaction } from './transaction.ts';
export type { ExecResult, Row, SqlEngine, SqlValue } from './types.ts';
export { createWorkerSqlEngine } from './workerEngine.ts';
