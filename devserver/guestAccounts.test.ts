/*
 * Damages guests.db in three ways and checks that GuestAccounts still serves logins. Each case
 * produces the damaged bytes, writes them where the server expects its file, and logs in a device,
 * which triggers the check and the replacement. The damaged file must survive byte for byte under
 * a new name, with one log line telling where. A second start on the same folder then shows that
 * the replacement is kept.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GuestAccounts } from './guestAccounts.ts';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvane-guests-'));
});

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

/** A guests.db holding a few accounts, as the server leaves it. */
async function storedFile(): Promise<Uint8Array> {
  const accounts = new GuestAccounts(dataDir);
  for (const device of ['a', 'b', 'c']) await accounts.login(`device-${device}`);
  // Closed before the file is read, so the bytes are taken once the engine has let go of it.
  await accounts.close();
  return new Uint8Array(readFileSync(join(dataDir, 'guests.db')));
}

describe('a damaged guests.db', () => {
  it.each([
    {
      name: 'text that is no database',
      damage: async () => new TextEncoder().encode('not a database '.repeat(100)),
    },
    {
      // Page 3 holds the index of device ids: the check reports it, and every lookup fails.
      name: 'a database whose device index is garbled',
      damage: async () => {
        const bytes = await storedFile();
        // An SQLite header stores the page size in bytes 16 and 17, high byte first: 0x10 and 0x00
        // give 4096.
        const pageSize = (bytes[16] << 8) | bytes[17];
        // With 4096-byte pages this overwrites bytes 12248 to 12287, the end of page 3, where
        // SQLite places a page's first entries.
        bytes.fill(0x5a, 3 * pageSize - 40, 3 * pageSize);
        return bytes;
      },
    },
    {
      name: 'a database whose table pages are overwritten',
      damage: async () => {
        const bytes = await storedFile();
        const pageSize = (bytes[16] << 8) | bytes[17];
        // Starting at the second page leaves the header and the schema readable.
        bytes.fill(0x5a, pageSize, bytes.length);
        return bytes;
      },
    },
  ])('holding $name is moved aside, kept as it was, and a new one serves', async ({ damage }) => {
    const damaged = await damage();
    writeFileSync(join(dataDir, 'guests.db'), damaged);
    const lines: string[] = [];
    const accounts = new GuestAccounts(dataDir, { log: (line) => lines.push(line) });

    const account = await accounts.login('device-new');
    // Id 1 shows that numbering began again in a new file.
    expect(account.userId).toBe(1);
    const aside = readdirSync(dataDir).filter((name) => name.startsWith('guests.db.damaged-'));
    expect(aside).toHaveLength(1);
    expect(new Uint8Array(readFileSync(join(dataDir, aside[0])))).toEqual(damaged);
    expect(lines).toEqual([expect.stringContaining(`moved to ${join(dataDir, aside[0])}`)]);
    await accounts.close();

    // The new file is sound: the next start reads it without moving anything.
    const next = new GuestAccounts(dataDir, { log: (line) => lines.push(line) });
    expect(await next.login('device-new')).toEqual(account);
    await next.close();
    // Still the one line from the first start.
    expect(lines).toHaveLength(1);
  });
});
