/*
 * Tests the lock that keeps a data folder to one holder: a file in the folder with the holder's
 * pid in it. Each test has a folder of its own. Other holders are played by writing the lock file
 * by hand, where a running pid must block and an ended or unreadable one must be replaced.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataFolderInUse, lockDataFolder, lockFileName } from './dataFolderLock.ts';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvane-lock-'));
});

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

/** The pid of a process that has already ended. */
function endedPid(): number {
  // spawnSync returns after the child has exited, so its pid was real but no longer runs.
  const child = spawnSync(process.execPath, ['-e', '']);
  expect(child.pid).toBeGreaterThan(0);
  return child.pid as number;
}

describe('data folder lock', () => {
  it('is held by one holder at a time and free again once released', () => {
    const held = lockDataFolder(dataDir);
    expect(readFileSync(join(dataDir, lockFileName), 'utf8').trim()).toBe(String(process.pid));
    // The holder's own process is refused too: a matching pid does not let it lock twice.
    expect(() => lockDataFolder(dataDir)).toThrow(DataFolderInUse);
    expect(() => lockDataFolder(dataDir)).toThrow(new RegExp(`in use by process ${process.pid}`));
    held.release();
    expect(existsSync(join(dataDir, lockFileName))).toBe(false);
    lockDataFolder(dataDir).release();
  });

  it('refuses while another running process holds it', () => {
    // The parent process is a handy pid that is running and is not this one.
    writeFileSync(join(dataDir, lockFileName), `${process.ppid}\n`);
    expect(() => lockDataFolder(dataDir)).toThrow(DataFolderInUse);
  });

  it.each([
    { name: 'a process that has ended', content: () => `${endedPid()}\n` },
    { name: 'no pid at all', content: () => '' },
    { name: 'text that is no pid', content: () => 'held\n' },
  ])('takes over a stale lock of $name', ({ content }) => {
    writeFileSync(join(dataDir, lockFileName), content());
    const held = lockDataFolder(dataDir);
    // Taking over also rewrites the file, so the next caller sees the new holder's pid.
    expect(readFileSync(join(dataDir, lockFileName), 'utf8').trim()).toBe(String(process.pid));
    held.release();
  });
});
