import type { SqlErrorCode } from './sqlError.ts';
import type { ExecResult, SqlValue } from './types.ts';

/** The requests the main thread sends to the SQL worker, each answered once by its id. */
export type SqlRequestBody =
  | { op: 'databasesPath' }
  | { op: 'open'; path: string }
  | { op: 'close'; path: string }
  | { op: 'exec'; path: string; sql: string; args: readonly SqlValue[] }
  | { op: 'exists'; path: string }
  | { op: 'import'; path: string; bytes: Uint8Array }
  | { op: 'export'; path: string }
  | { op: 'renameFolder'; from: string; to: string }
  | { op: 'moveAside'; path: string; to: string };

export type SqlOp = SqlRequestBody['op'];

export type SqlRequest = SqlRequestBody & { id: number };

/** What each request resolves to. */
export interface SqlResults {
  databasesPath: string;
  open: null;
  close: null;
  exec: ExecResult;
  exists: boolean;
  import: null;
  export: Uint8Array;
  renameFolder: null;
  moveAside: null;
}

/** A reply: the result, or the engine's error message and the kind of failure when known. */
export type SqlReply =
  | { id: number; ok: true; result: SqlResults[SqlOp] }
  | { id: number; ok: false; error: string; code?: SqlErrorCode };
