/*
 * Runs one suite of file operations against two backends, one on disk and one on the OPFS code
 * over an in-memory directory, so both must give the same results and error codes. The calls go
 * through the functions of `files.ts`, which share one module-wide installed backend. For a suite
 * test the outer hook first makes a temporary folder, then the inner hook installs a new backend;
 * afterwards the backend is uninstalled and the folder removed. Two tests outside the suite cover
 * the node backend's root and the case of having no storage.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileBackend } from './fileBackend.ts';
import {
  appendText,
  deleteFile,
  exists,
  FileError,
  installFileBackend,
  listDir,
  mkdirs,
  readBytes,
  readText,
  rename,
  size,
  writeBytes,
  writeText,
} from './files.ts';
import { MemoryDirectory } from './memoryOpfs.ts';
import { createNodeFileBackend } from './nodeFileBackend.ts';
import { createOpfsFileBackend } from './opfsBackend.ts';

let tempDir: string;

/**
 * Factories, not instances: they run in the inner `beforeEach`, when `tempDir` is already set, and
 * give every test an empty storage.
 */
const backends: [string, () => FileBackend][] = [
  ['node', () => createNodeFileBackend(tempDir)],
  ['opfs', () => createOpfsFileBackend(async () => new MemoryDirectory())],
];

beforeEach(async () => {
  tempDir = await mkdtemp(join(tmpdir(), 'files-test-'));
});

afterEach(async () => {
  // The installed backend outlives a test, so without this reset the last test would still find a
  // storage.
  installFileBackend(undefined);
  await rm(tempDir, { recursive: true, force: true });
});

describe.each(backends)('%s file backend', (_name, create) => {
  beforeEach(() => {
    installFileBackend(create());
  });

  it('writes, reads and replaces UTF-8 text, creating missing folders', async () => {
    await writeText('/documents/a/b/note.txt', 'Graça e paz ✝');
    expect(await readText('/documents/a/b/note.txt')).toBe('Graça e paz ✝');
    // The text has 13 characters but 16 bytes, as ç takes two and ✝ three, so a size counted in
    // characters would fail.
    expect(await size('/documents/a/b/note.txt')).toBe(new TextEncoder().encode('Graça e paz ✝').byteLength);

    // Five bytes replace sixteen, so any leftover tail of the old text would show.
    await writeText('/documents/a/b/note.txt', 'short');
    expect(await readText('/documents/a/b/note.txt')).toBe('short');
  });

  it('keeps bytes exactly', async () => {
    // 255 and 128 are not valid UTF-8 here, and 10 and 13 would reveal newline conversion.
    const bytes = new Uint8Array([0, 255, 10, 13, 128]);
    await writeBytes('/support/blob.bin', bytes);
    expect(await readBytes('/support/blob.bin')).toEqual(bytes);
  });

  it('keeps every one of many overlapping appends, in call order', async () => {
    const lines = Array.from({ length: 40 }, (_, i) => `line ${i}\n`);
    // The appends start without waiting for each other; on OPFS their swap copies would overwrite
    // one another if the path lock did not queue them.
    await Promise.all(lines.map((line) => appendText('/documents/log/my_log.txt', line)));
    expect(await readText('/documents/log/my_log.txt')).toBe(lines.join(''));
  });

  it('lists direct entries only, sorted, and tells files and folders exist', async () => {
    await writeText('/documents/b.txt', 'b');
    await writeText('/documents/a.txt', 'a');
    await mkdirs('/documents/sub/deeper');
    await writeText('/documents/sub/deeper/c.txt', 'c');

    expect(await listDir('/documents')).toEqual(['a.txt', 'b.txt', 'sub']);
    expect(await exists('/documents/sub')).toBe(true);
    expect(await exists('/documents/a.txt')).toBe(true);
    expect(await exists('/documents/missing.txt')).toBe(false);
    // Looking below a file is answered with false, although the lookup underneath fails with a
    // "not a folder" error.
    expect(await exists('/documents/a.txt/inside')).toBe(false);
  });

  it('deletes files, ignores a missing one and refuses a folder', async () => {
    await writeText('/temporary/x.txt', 'x');
    await deleteFile('/temporary/x.txt');
    expect(await exists('/temporary/x.txt')).toBe(false);
    await expect(deleteFile('/temporary/x.txt')).resolves.toBeUndefined();

    await mkdirs('/temporary/folder');
    await expect(deleteFile('/temporary/folder')).rejects.toMatchObject({ code: 'not-a-file' });
    expect(await exists('/temporary/folder')).toBe(true);
  });

  it('renames a file over an existing one', async () => {
    await writeText('/documents/old.txt', 'new content');
    await writeText('/documents/other/target.txt', 'old content');
    await rename('/documents/old.txt', '/documents/other/target.txt');
    expect(await exists('/documents/old.txt')).toBe(false);
    expect(await readText('/documents/other/target.txt')).toBe('new content');
  });

  // The calls are wrapped in functions because this table is built before any hook has installed a
  // backend.
  it.each([
    ['reading a missing file', () => readText('/documents/none.txt'), 'not-found'],
    ['the size of a missing file', () => size('/documents/none.txt'), 'not-found'],
    ['listing a missing folder', () => listDir('/documents/none'), 'not-found'],
    ['renaming a missing file', () => rename('/documents/none.txt', '/documents/b.txt'), 'not-found'],
    ['a path with ".."', () => writeText('/documents/../../escape.txt', 'x'), 'invalid-path'],
    ['a relative path', () => readText('documents/a.txt'), 'invalid-path'],
  ])('fails with a FileError for %s', async (_case, run, code) => {
    // Called once and checked twice, so both expectations look at the same rejection.
    const failure = run();
    await expect(failure).rejects.toBeInstanceOf(FileError);
    await expect(failure).rejects.toMatchObject({ code });
  });
});

it('never writes outside the node backend root', async () => {
  const root = join(tempDir, 'root');
  installFileBackend(createNodeFileBackend(root));
  // The path is refused before any folder is made, which is why not even `root` appears in
  // `tempDir`.
  await expect(writeText('/../outside.txt', 'x')).rejects.toMatchObject({ code: 'invalid-path' });
  expect(await readdir(tempDir)).toEqual([]);
});

it('fails clearly when no storage exists at all', async () => {
  await expect(readText('/documents/a.txt')).rejects.toMatchObject({ code: 'no-backend' });
});
