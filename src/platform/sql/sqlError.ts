/** A failed SQL operation: the engine's message, and the statement when there was one. */
export class SqlError extends Error {
  override readonly name = 'SqlError';

  constructor(
    message: string,
    readonly sql?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Wraps whatever an engine threw into an `SqlError` carrying the engine's own message. */
export function toSqlError(error: unknown, sql?: string): SqlError {
  if (error instanceof SqlError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SqlError(message, sql, { cause: error });
}
