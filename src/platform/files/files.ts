// The app's folders and file operations. The browser build stores files in the
// origin-private file system; tests and tools install a backend of their own.
// SQLite databases are not kept here: they live in the SQL engine's own storage.
import type { FileBackend } from './fileBackend.ts';
import { FileError } from './filePaths.ts';
import { createOpfsFileBackend } from './opfsBackend.ts';

export type { FileBackend } from './fileBackend.ts';
export { baseName, FileError, type FileErrorCode, joinPath, parentPath } from './filePaths.ts';

export function documentsDir(): string {
  return '/documents';
}

export function temporaryDir(): string {
  return '/temporary';
}

export function supportDir(): string {
  return '/support';
}

export function databasesDir(): string {
  return '/databases';
}

let installed: FileBackend | undefined;

/** Replaces the storage every file operation uses; `undefined` returns to the default. */
export function installFileBackend(backend: FileBackend | undefined): void {
  installed = backend;
}

function backend(): FileBackend {
  if (installed) return installed;
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
    installed = createOpfsFileBackend();
    return installed;
  }
  throw new FileError('no-backend', '/', 'no file backend installed and no origin-private file system');
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

export async function exists(path: string): Promise<boolean> {
  return backend().exists(path);
}

export async function readBytes(path: string): Promise<Uint8Array> {
  return backend().readBytes(path);
}

/** Reads a file as UTF-8 text. */
export async function readText(path: string): Promise<string> {
  return decoder.decode(await backend().readBytes(path));
}

export async function writeBytes(path: string, data: Uint8Array): Promise<void> {
  return backend().writeBytes(path, data);
}

/** Replaces a file's content with the UTF-8 encoding of `text`. */
export async function writeText(path: string, text: string): Promise<void> {
  return backend().writeBytes(path, encoder.encode(text));
}

/** Appends the UTF-8 encoding of `text`; appends to one file land in call order. */
export async function appendText(path: string, text: string): Promise<void> {
  return backend().appendBytes(path, encoder.encode(text));
}

export async function deleteFile(path: string): Promise<void> {
  return backend().deleteFile(path);
}

export async function size(path: string): Promise<number> {
  return backend().size(path);
}

export async function listDir(path: string): Promise<string[]> {
  return backend().listDir(path);
}

export async function mkdirs(path: string): Promise<void> {
  return backend().mkdirs(path);
}

export async function rename(from: string, to: string): Promise<void> {
  return backend().rename(from, to);
}
