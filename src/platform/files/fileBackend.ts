// What a file storage must offer. Paths are absolute app paths (see filePaths.ts).
// Writes and appends create the file and its missing folders; operations on one file
// run one at a time in call order.
export interface FileBackend {
  /** True when a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file's content. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Size of a file in bytes. */
  size(path: string): Promise<number>;
  /** Names of the folder's direct entries, files and folders, sorted. */
  listDir(path: string): Promise<string[]>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  mkdirs(path: string): Promise<void>;
  /** Moves a file, replacing any file at the target. */
  rename(from: string, to: string): Promise<void>;
}
