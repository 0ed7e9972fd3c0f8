// File storage on the browser's origin-private file system (OPFS). Each path segment is
// a nested directory handle. A writable stream writes to a swap copy that replaces the
// file when it closes, so two overlapping writes to one file would lose one of them:
// every operation on a file therefore runs under that file's lock.
import type { FileBackend } from './fileBackend.ts';
import { FileError, normalizePath, pathSegments } from './filePaths.ts';
import { PathLocks } from './pathLocks.ts';

/** The part of `FileSystemWritableFileStream` used here. */
export interface OpfsWritable {
  write(data: Uint8Array<ArrayBuffer>): Promise<void>;
  seek(position: number): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/** The part of `FileSystemFileHandle` used here. */
export interface OpfsFileHandle {
  readonly kind: 'file';
  getFile(): Promise<{ readonly size: number; arrayBuffer(): Promise<ArrayBuffer> }>;
  /**
   * The stream starts from an empty copy unless `keepExistingData` is set.
   */
  createWritable(options?: { keepExistingData?: boolean }): Promise<OpfsWritable>;
}

/** The part of `FileSystemDirectoryHandle` used here. */
export interface OpfsDirectoryHandle {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string): Promise<void>;
  keys(): AsyncIterable<string>;
}

function domErrorName(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const { name } = error as { name: unknown };
    return typeof name === 'string' ? name : undefined;
  }
  return undefined;
}

/**
 * Used while walking folders, where a type mismatch means a file stands in the place of a folder.
 * `file` handles the mismatch on the last name itself, before it calls this.
 */
function translate(error: unknown, path: string): unknown {
  switch (domErrorName(error)) {
    case 'NotFoundError':
      return new FileError('not-found', path);
    case 'TypeMismatchError':
      return new FileError('not-a-directory', path);
    default:
      return error;
  }
}

/**
 * The stream type accepts only views on a plain `ArrayBuffer`. Such a view is passed on without
 * copying; one on shared memory is copied first.
 */
function ownBuffer(data: Uint8Array): Uint8Array<ArrayBuffer> {
  return data.buffer instanceof ArrayBuffer ? (data as Uint8Array<ArrayBuffer>) : new Uint8Array(data);
}

function browserRoot(): Promise<OpfsDirectoryHandle> {
  // The DOM typings here lack the async iteration of directory handles; the real
  // handle has `keys()`.
  return navigator.storage.getDirectory() as unknown as Promise<OpfsDirectoryHandle>;
}

/**
 * `getRoot` is a parameter so that tests can supply a directory of their own where the browser's
 * is absent.
 */
export function createOpfsFileBackend(
  getRoot: () => Promise<OpfsDirectoryHandle> = browserRoot,
): FileBackend {
  const locks = new PathLocks();
  let root: Promise<OpfsDirectoryHandle> | undefined;

  async function directory(segments: string[], create: boolean, path: string): Promise<OpfsDirectoryHandle> {
    // Keeps the promise, not the handle, so that overlapping first calls share one root. With a
    // `getRoot` that makes a new directory each time, as in the tests, asking again would lose
    // sight of earlier files.
    root ??= getRoot();
    let dir = await root;
    // Walks down one name at a time. With `create`, missing folders are added on the way; without
    // it the first missing one fails with "not-found". An empty list returns the root.
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (error) {
        throw translate(error, path);
      }
    }
    return dir;
  }

  /** The folder holding a path and the entry's name in it. */
  async function parentOf(path: string, create: boolean): Promise<[OpfsDirectoryHandle, string]> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // The root has no name and no parent, so it cannot be treated as a file.
    if (name === undefined) throw new FileError('not-a-file', path);
    return [await directory(segments, create, path), name];
  }

  // Finds out what stands at a path by trying to open it, first as a file, then as a folder. No
  // attempt passes `create`, so looking never adds an entry.
  async function entryKind(path: string): Promise<'file' | 'directory' | undefined> {
    let parent: OpfsDirectoryHandle;
    let name: string;
    try {
      [parent, name] = await parentOf(path, false);
    } catch (error) {
      // A parent that is missing or is a file means nothing exists here, while a malformed path
      // remains an error.
      if (error instanceof FileError && error.code !== 'invalid-path') return undefined;
      throw error;
    }
    for (const [kind, open] of [
      ['file', () => parent.getFileHandle(name)],
      ['directory', () => parent.getDirectoryHandle(name)],
    ] as const) {
      try {
        await open();
        return kind;
      } catch (error) {
        const errorName = domErrorName(error);
        // These two names only say "not this kind", so the next kind is tried: a folder fails as a
        // file with `TypeMismatchError` and then opens as a directory. Anything else is a real
        // failure.
        if (errorName !== 'NotFoundError' && errorName !== 'TypeMismatchError') throw error;
      }
    }
    return undefined;
  }

  // `create` covers the missing parent folders as well as the file.
  async function file(path: string, create: boolean): Promise<OpfsFileHandle> {
    const [parent, name] = await parentOf(path, create);
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      // Here the mismatch concerns the last name, so a folder stands where the file should be. A
      // mismatch further up has already been reported as "not-a-directory" by `parentOf`.
      if (domErrorName(error) === 'TypeMismatchError') throw new FileError('not-a-file', path);
      throw translate(error, path);
    }
  }

  async function readBytes(path: string): Promise<Uint8Array> {
    const contents = await (await file(path, false)).getFile();
    return new Uint8Array(await contents.arrayBuffer());
  }

  // Takes no lock itself; callers must hold the one for `path` until it finishes, since another
  // writer's swap copy would miss these bytes.
  async function write(path: string, data: Uint8Array, append: boolean): Promise<void> {
    const handle = await file(path, true);
    const writable = await handle.createWritable({ keepExistingData: append });
    try {
      // The stream starts at position 0 even with the old data kept. For a file of 7 bytes it
      // moves to 7, so 3 new bytes make 10; without the seek they would replace the first 3.
      if (append) await writable.seek((await handle.getFile()).size);
      await writable.write(ownBuffer(data));
    } catch (error) {
      // Drops the swap copy, so the file keeps the content it had before this stream.
      await writable.abort();
      throw error;
    }
    // The new content reaches the file only now, so the close is awaited while the lock is still
    // held.
    await writable.close();
  }

  async function deleteFile(path: string): Promise<void> {
    const kind = await entryKind(path);
    // A file that is already gone counts as deleted.
    if (kind === undefined) return;
    if (kind === 'directory') throw new FileError('not-a-file', path);
    const [parent, name] = await parentOf(path, false);
    await parent.removeEntry(name);
  }

  return {
    async exists(path) {
      return (await entryKind(normalizePath(path))) !== undefined;
    },

    readBytes(path) {
      const key = normalizePath(path);
      // `readBytes` here is the helper above, not this method, so the lock is taken once. The same
      // goes for `deleteFile` below.
      return locks.run([key], () => readBytes(key));
    },

    writeBytes(path, data) {
      const key = normalizePath(path);
      return locks.run([key], () => write(key, data, false));
    },

    appendBytes(path, data) {
      const key = normalizePath(path);
      return locks.run([key], () => write(key, data, true));
    },

    deleteFile(path) {
      const key = normalizePath(path);
      return locks.run([key], () => deleteFile(key));
    },

    async size(path) {
      const key = normalizePath(path);
      // Takes no lock: a write in progress stays in its swap copy, so this sees the size from the
      // last close.
      return (await (await file(key, false)).getFile()).size;
    },

    async listDir(path) {
      const key = normalizePath(path);
      const dir = await directory(pathSegments(key), false, key);
      const names: string[] = [];
      for await (const name of dir.keys()) names.push(name);
      // Directory handles promise no order, so the names are sorted here.
      return names.sort();
    },

    async mkdirs(path) {
      const key = normalizePath(path);
      await directory(pathSegments(key), true, key);
    },

    rename(from, to) {
      const source = normalizePath(from);
      const target = normalizePath(to);
      return locks.run([source, target], async () => {
        // Copying a file onto itself and then deleting the source would destroy it, so this case
        // only checks that the file exists.
        if (source === target) {
          await file(source, false);
          return;
        }
        // The move is a copy followed by a delete. The source is read before the target is opened,
        // so a missing source leaves the target alone, and it is removed last, so a failed write
        // does not lose the content.
        await write(target, await readBytes(source), false);
        await deleteFile(source);
      });
    },
  };
}
