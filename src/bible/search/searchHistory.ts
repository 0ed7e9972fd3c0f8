// The searched texts, kept in the user table search_history: each text once, the newest with
// the highest row_id. Failures reach the caller.
import { openUserDatabase } from '../../core/db/index.ts';
import { requiredText } from '../recordFields.ts';

const table = 'search_history';

/** Every stored text, newest first. */
export async function querySearchHistory(): Promise<string[]> {
  const db = await openUserDatabase();
  const rows = await db.query({ table, columns: ['content'], orderBy: 'row_id DESC' });
  return rows.map((row) => requiredText(row, 'content', 'search_history'));
}

/** Stores the text as the newest; a text stored before is replaced, so it moves to the top. */
export async function saveSearchQuery(text: string): Promise<void> {
  const db = await openUserDatabase();
  await db.insert(table, { content: text }, { conflict: 'replace' });
}

export async function clearSearchHistory(): Promise<void> {
  const db = await openUserDatabase();
  await db.delete(table);
}
