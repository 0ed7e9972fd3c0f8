// The development server's greeting cards in a small SQLite file: each written card with its
// review status. The review is played by the development host: pass, reject, or pass every
// new card by itself after a delay.
import { join } from 'node:path';
import { createNodeSqlEngine } from '../src/platform/sql/nodeEngine.ts';
import type { SqlEngine } from '../src/platform/sql/types.ts';

/** The review states a card status call answers: 0 passed, 1 waiting, 2 rejected. */
export const cardStatus = { passed: 0, pending: 1, rejected: 2 } as const;
export type CardStatus = (typeof cardStatus)[keyof typeof cardStatus];

/** The most each field may hold, in characters. */
export const cardFieldLimits = { content: 400, verse: 600, verse_source: 80, background_url: 400 } as const;
export type CardField = keyof typeof cardFieldLimits;

export interface WrittenCard {
  id: number;
  content: string;
  verse: string;
  verseSource: string;
  backgroundUrl: string;
  status: CardStatus;
  createdAt: number;
}

export interface ReviewPolicy {
  /** Pass new cards by themselves this many milliseconds after they were written; undefined: wait for a review. */
  autoPassAfterMs: number | undefined;
}

const schema = `CREATE TABLE IF NOT EXISTS cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  content TEXT NOT NULL,
  verse TEXT NOT NULL,
  verse_source TEXT NOT NULL,
  background_url TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL
)`;

function cardOf(row: Record<string, unknown>): WrittenCard {
  return {
    id: Number(row.id),
    content: String(row.content),
    verse: String(row.verse),
    verseSource: String(row.verse_source),
    backgroundUrl: String(row.background_url),
    status: Number(row.status) as CardStatus,
    createdAt: Number(row.created_at),
  };
}

export class GreetingCards {
  readonly review: ReviewPolicy = { autoPassAfterMs: undefined };
  private readonly path: string;
  private readonly engine: SqlEngine;
  private ready: Promise<void> | undefined;

  constructor(dataDir: string, options: { engine?: SqlEngine; now?: () => number } = {}) {
    this.path = join(dataDir, 'cards.db');
    this.engine = options.engine ?? createNodeSqlEngine({ databasesDir: dataDir });
    this.now = options.now ?? Date.now;
  }

  private readonly now: () => number;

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

  async write(fields: Record<CardField, string>): Promise<WrittenCard> {
    await this.open();
    const result = await this.engine.exec(
      this.path,
      `INSERT INTO cards (content, verse, verse_source, background_url, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING *`,
      [
        fields.content,
        fields.verse,
        fields.verse_source,
        fields.background_url,
        cardStatus.pending,
        this.now(),
      ],
    );
    const row = result.rows[0];
    if (!row) throw new Error('the card was not stored');
    return cardOf(row);
  }

  /** The card, with a waiting card passed when the automatic review's delay is over. */
  async get(id: number): Promise<WrittenCard | undefined> {
    await this.open();
    const result = await this.engine.exec(this.path, 'SELECT * FROM cards WHERE id = ?', [id]);
    const row = result.rows[0];
    if (!row) return undefined;
    const card = cardOf(row);
    const delay = this.review.autoPassAfterMs;
    if (card.status === cardStatus.pending && delay !== undefined && this.now() - card.createdAt >= delay) {
      await this.setStatus(id, cardStatus.passed);
      return { ...card, status: cardStatus.passed };
    }
    return card;
  }

  /** The newest cards first. */
  async list(limit = 50): Promise<WrittenCard[]> {
    await this.open();
    const result = await this.engine.exec(this.path, 'SELECT * FROM cards ORDER BY id DESC LIMIT ?', [limit]);
    return result.rows.map(cardOf);
  }

  async setStatus(id: number, status: CardStatus): Promise<boolean> {
    await this.open();
    const result = await this.engine.exec(this.path, 'UPDATE cards SET status = ? WHERE id = ?', [
      status,
      id,
    ]);
    return result.changes === 1;
  }

  async close(): Promise<void> {
    if (this.ready) await this.engine.close(this.path);
    this.ready = undefined;
  }
}
