/** A value SQLite stores: integers come back as numbers, as bigint only beyond 2^53. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/** One result row, keyed by column name. */
export type Row = Record<string, SqlValue>;

/** What one statement produced. */
export interface ExecResult {
  rows: Row[];
  /** Rows changed by this statement (0 for statements that change none). */
  changes: number;
  /** The connection's last inserted rowid after this statement. */
  lastInsertRowId: number;
}

/**
 * The engine under every database of the app: a Worker over OPFS in the app, an
 * in-memory engine over real files in Node. Paths are full paths (the databases folder
 * joined with the file's place in it). Every failure rejects with the engine's message.
 */
export interface SqlEngine {
  /** The folder the app's databases live in. */
  databasesPath(): Promise<string>;
  /** Opens (creating when missing) the file at the path; opening an open path does nothing. */
  open(path: string): Promise<void>;
  close(path: string): Promise<void>;
  exec(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult>;
  exists(path: string): Promise<boolean>;
  /** Writes a whole database image at the path; refused while that path is open. */
  importDb(path: string, bytes: Uint8Array): Promise<void>;
  /** The current bytes of the database at the path. */
  exportBytes(path: string): Promise<Uint8Array>;
  /** Moves every file under the folder `from` to the folder `to`; refused while one of them is open. */
  renameFolder(from: string, to: string): Promise<void>;
  /**
   * Moves a file that SQLite can't read, with its journal, byte for byte to the path `to`,
   * where no database of the app opens it; refused while it is open or when `to` is taken.
   */
  moveAside(path: string, to: string): Promise<void>;
}
