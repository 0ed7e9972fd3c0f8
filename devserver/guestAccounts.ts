// The development server's guest accounts in a small SQLite file (the app's own Node
// engine): one account per device id, with its request token and its last push token.
import { randomBytes } from 'node:crypto';
import { rename } from 'node:fs/promises';
import { join } from 'node:path';
import { createNodeSqlEngine } from '../src/platform/sql/nodeEngine.ts';
import type { SqlEngine } from '../src/platform/sql/types.ts';

export interface GuestAccount {
  userId: number;
  token: string;
}

export interface GuestAccountsOptions {
  engine?: SqlEngine;
  log?: (line: string) => void;
}

const schema = `CREATE TABLE IF NOT EXISTS guests (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id TEXT NOT NULL UNIQUE,
  token TEXT NOT NULL UNIQUE,
  push_token TEXT,
  created_at INTEGER NOT NULL
)`;

class DamagedFile extends Error {}

/** Whether opening or checking the file failed because its bytes are no sound database. */
function isDamage(error: unknown): boolean {
  return (
    error instanceof DamagedFile || (error instanceof Error && /SQLITE_(CORRUPT|NOTADB)/.test(error.message))
  );
}

function accountOf(row: Record<string, unknown> | undefined): GuestAccount | undefined {
  return row && { userId: Number(row.user_id), token: String(row.token) };
}

export class GuestAccounts {
  private readonly path: string;
  private readonly engine: SqlEngine;
  private readonly log: (line: string) => void;
  private ready: Promise<void> | undefined;

  constructor(dataDir: string, options: GuestAccountsOptions = {}) {
    this.path = join(dataDir, 'guests.db');
    this.engine = options.engine ?? createNodeSqlEngine({ databasesDir: dataDir });
    this.log = options.log ?? ((line) => console.warn(line));
  }

  private open(): Promise<void> {
    this.ready ??= this.openOrReplaceDamaged();
    this.ready.catch(() => {
      this.ready = undefined;
    });
    return this.ready;
  }

  /** A damaged file would fail every login: it is moved aside, kept for a look, and a new one started. */
  private async openOrReplaceDamaged(): Promise<void> {
    try {
      await this.openChecked();
    } catch (error) {
      if (!isDamage(error)) throw error;
      await this.engine.close(this.path);
      const aside = `${this.path}.damaged-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      await rename(this.path, aside);
      this.log(
        `devserver: guests.db is damaged (${(error as Error).message}); moved to ${aside}, starting anew`,
      );
      await this.openChecked();
    }
  }

  private async openChecked(): Promise<void> {
    await this.engine.open(this.path);
    const check = await this.engine.exec(this.path, 'PRAGMA quick_check', []);
    const verdict = check.rows.map((row) => String(row.quick_check)).join('; ');
    if (verdict !== 'ok') throw new DamagedFile(`quick_check: ${verdict}`);
    await this.engine.exec(this.path, schema, []);
  }

  /** The device's account, made on its first login; the same user id and token every time after. */
  async login(deviceId: string): Promise<GuestAccount> {
    await this.open();
    const known = await this.engine.exec(this.path, 'SELECT user_id, token FROM guests WHERE device_id = ?', [
      deviceId,
    ]);
    const account = accountOf(known.rows[0]);
    if (account) return account;
    // One statement: of first logins of a device sent at once, one makes the account and all
    // of them answer it.
    const made = await this.engine.exec(
      this.path,
      `INSERT INTO guests (device_id, token, created_at) VALUES (?, ?, ?)
       ON CONFLICT (device_id) DO UPDATE SET device_id = excluded.device_id
       RETURNING user_id, token`,
      [deviceId, randomBytes(16).toString('hex'), Date.now()],
    );
    const madeAccount = accountOf(made.rows[0]);
    if (!madeAccount) throw new Error(`no account was made for device ${deviceId}`);
    return madeAccount;
  }

  /** Stores the push token of the account holding the request token; false when no account does. */
  async savePushToken(token: string, pushToken: string): Promise<boolean> {
    await this.open();
    const result = await this.engine.exec(this.path, 'UPDATE guests SET push_token = ? WHERE token = ?', [
      pushToken,
      token,
    ]);
    return result.changes === 1;
  }

  async pushTokenOf(userId: number): Promise<string | undefined> {
    await this.open();
    const result = await this.engine.exec(this.path, 'SELECT push_token FROM guests WHERE user_id = ?', [
      userId,
    ]);
    const value = result.rows[0]?.push_token;
    return typeof value === 'string' ? value : undefined;
  }

  async close(): Promise<void> {
    if (this.ready) await this.engine.close(this.path);
    this.ready = undefined;
  }
}
