// File storage on disk below one folder, for tests and tools running in Node.
// Node-only: app code never imports this module.
import { appendFile, mkdir, readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileBackend } from './fileBackend.ts';
import { FileError, normalizePath, parentPath, pathSegments } from './filePaths.ts';
import { PathLocks } from './pathLocks.ts';

/**
 * Anything can be thrown, so the code is read only from an object and accepted only as a string.
 */
function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/**
 * Turns Node's error codes into the `FileError` codes that the OPFS backend also uses. EEXIST
 * counts as "not a folder" because a recursive `mkdir` raises it when a file already occupies the
 * path. Unknown errors, such as a full disk, pass through unchanged.
 */
function translate(error: unknown, path: string): unknown {
  switch (errorCode(error)) {
    case 'ENOENT':
      return new FileError('not-found', path);
    case 'ENOTDIR':
    case 'EEXIST':
      return new FileError('not-a-directory', path);
    case 'EISDIR':
      return new FileError('not-a-file', path);
    default:
      return error;
  }
}

export function createNodeFileBackend(rootDir: string): FileBackend {
  const locks = new PathLocks();
  // The segments contain no "..", so the joined path stays below `rootDir`; "/" gives `rootDir`
  // itself.
  const onDisk = (path: string): string => join(rootDir, ...pathSegments(path));

  // `path` is the app path to name in the error, so callers don't see the disk location.
  async function guarded<T>(path: string, task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } catch (error) {
      throw translate(error, path);
    }
  }

  async function requireFile(path: string): Promise<void> {
    const info = await guarded(path, () => stat(onDisk(path)));
    if (!info.isFile()) throw new FileError('not-a-file', path);
  }

  // Errors here name the parent, since that is the entry that could not be made a folder.
  async function makeParent(path: string): Promise<void> {
    const parent = parentPath(path);
    await guarded(parent, () => mkdir(onDisk(parent), { recursive: true }));
  }

  async function exists(path: string): Promise<boolean> {
    try {
      await stat(onDisk(path));
      return true;
    } catch (error) {
      const code = errorCode(error);
      // ENOTDIR means that a parent on the way is a file, so nothing can exist below it. Other
      // failures, such as denied access, are not taken for absence.
      if (code === 'ENOENT' || code === 'ENOTDIR') return false;
      throw error;
    }
  }

  return {
    exists,

    readBytes(path) {
      // The canonical path is the lock key, so "/a//b" and "/a/b" share one lock. A bad path
      // throws here directly; the async functions in `files.ts` turn that into a rejection.
      const key = normalizePath(path);
      return locks.run([key], () => guarded(key, async () => new Uint8Array(await readFile(onDisk(key)))));
    },

    writeBytes(path, data) {
      const key = normalizePath(path);
      return locks.run([key], async () => {
        // Made inside the lock, just before the write that needs it.
        await makeParent(key);
        await guarded(key, () => writeFile(onDisk(key), data));
      });
    },

    appendBytes(path, data) {
      const key = normalizePath(path);
      return locks.run([key], async () => {
        await makeParent(key);
        await guarded(key, () => appendFile(onDisk(key), data));
      });
    },

    deleteFile(path) {
      const key = normalizePath(path);
      return locks.run([key], async () => {
        // A missing file ends the call quietly; a folder goes on to `requireFile`, which refuses
        // it.
        if (!(await exists(key))) return;
        await requireFile(key);
        await guarded(key, () => unlink(onDisk(key)));
      });
    },

    async size(path) {
      const key = normalizePath(path);
      // Takes no lock, so during a running write it may report an intermediate size.
      const info = await guarded(key, () => stat(onDisk(key)));
      if (!info.isFile()) throw new FileError('not-a-file', key);
      return info.size;
    },

    async listDir(path) {
      const key = normalizePath(path);
      const names = await guarded(key, () => readdir(onDisk(key)));
      return names.sort();
    },

    async mkdirs(path) {
      const key = normalizePath(path);
      await guarded(key, () => mkdir(onDisk(key), { recursive: true }));
    },

    rename(from, to) {
      const source = normalizePath(from);
      const target = normalizePath(to);
      // Holding both locks keeps reads and writes of either path out until the move is done.
      return locks.run([source, target], async () => {
        // Checked before the target's parent is made, so a missing source leaves no new folders
        // behind.
        await requireFile(source);
        await makeParent(target);
        // `rename` is the import from `node:fs/promises`; a method's shorthand name is not in
        // scope in its own body.
        await guarded(target, () => rename(onDisk(source), onDisk(target)));
      });
    },
  };
}
