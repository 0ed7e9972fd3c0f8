/**
 * What kind of failure an `SqlError` is, where callers act on it: `damaged` when SQLite
 * can't read the file as a database (not a database, damaged pages); `storage-in-use` when
 * another page of the app holds the database storage.
 */
export type SqlErrorCode = 'damaged' | 'storage-in-use';

/** A failed SQL operation: the engine's message, and the statement when there was one. */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  readonly code: SqlErrorCode | undefined;

  constructor(
    message: string,
    readonly sql?: string,
    options?: { cause?: unknown; code?: SqlErrorCode },
  ) {
    super(message, options);
    this.code = options?.code ?? codeOfMessage(message);
  }
}

// The engine names the result code at the start of its message ("SQLITE_CORRUPT: …",
// "SQLITE_NOTADB: …"); extended codes such as SQLITE_CORRUPT_INDEX count too.
const damagedMessage = /\bSQLITE_(NOTADB|CORRUPT)/;

function codeOfMessage(message: string): SqlErrorCode | undefined {
  return damagedMessage.test(message) ? 'damaged' : undefined;
}

/** Wraps whatever an engine threw into an `SqlError` carrying the engine's own message. */
export function toSqlError(error: unknown, sql?: string): SqlError {
  if (error instanceof SqlError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SqlError(message, sql, { cause: error });
}

/** Whether the failure says the database file is damaged (not a database, or damaged pages). */
export function isDamagedDatabaseError(error: unknown): boolean {
  return error instanceof SqlError && error.code === 'damaged';
}

/** Whether the failure says another page of the app holds the database storage. */
export function isStorageInUseError(error: unknown): boolean {
  return error instanceof SqlError && error.code === 'storage-in-use';
}
