// The development server's guest accounts in a small SQLite file (the app's own Node
// engine): one account per device id, with its request token and its last push token.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { createNodeSqlEngine } from '../src/platform/sql/nodeEngine.ts';
import type { SqlEngine } from '../src/platform/sql/types.ts';

export interface GuestAccount {
  userId: number;
  token: string;
}

const schema = `CREATE TABLE IF NOT EXISTS guests (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id TEXT NOT NULL UNIQUE,
  token TEXT NOT NULL UNIQUE,
  push_token TEXT,
  created_at INTEGER NOT NULL
)`;

export class GuestAccounts {
  private readonly path: string;
  private ready: Promise<void> | undefined;

  constructor(
    dataDir: string,
    private readonly engine: SqlEngine = createNodeSqlEngine({ databasesDir: dataDir }),
  ) {
    this.path = join(dataDir, 'guests.db');
  }

  private open(): Promise<void> {
    this.ready ??= (async () => {
      await this.engine.open(this.path);
      await this.engine.exec(this.path, schema, []);
    })();
    this.ready.catch(() => {
      this.ready = undefined;
    });
    return this.ready;
  }

  /** The device's account, made on its first login; the same user id and token every time after. */
  async login(deviceId: string): Promise<GuestAccount> {
    await this.open();
    const known = await this.engine.exec(this.path, 'SELECT user_id, token FROM guests WHERE device_id = ?', [
      deviceId,
    ]);
    const row = known.rows[0];
    if (row) return { userId: Number(row.user_id), token: String(row.token) };
    const token = randomBytes(16).toString('hex');
    const made = await this.engine.exec(
      this.path,
      'INSERT INTO guests (device_id, token, created_at) VALUES (?, ?, ?)',
      [deviceId, token, Date.now()],
    );
    return { userId: made.lastInsertRowId, token };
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
