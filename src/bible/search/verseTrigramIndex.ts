// The search's trigram index of a verse table, built with bible.db: a contentless FTS5 table
// (trigram tokenizer, letter case folded) whose rowid is the verse's verse_id. Every verse
// whose text contains the keyword, in any ASCII case, holds each of the keyword's trigrams,
// so the index only narrows the rows that the search's own condition then checks: the
// results are exactly those of a scan of the whole table.
import type { Database } from '../../platform/sql/index.ts';

export function trigramTableName(verseTable: string): string {
  return `${verseTable}_trigram`;
}

/** The tokenizer reads text in runs of three characters; a shorter keyword has no trigram. */
const trigramLength = 3;

/**
 * An FTS5 query that every text containing the keyword matches: each distinct trigram of
 * the keyword as a quoted string, joined by AND; null for a keyword shorter than a trigram.
 */
export function trigramQuery(keyword: string): string | null {
  const characters = [...keyword];
  if (characters.length < trigramLength) return null;
  const trigrams = new Set<string>();
  for (let start = 0; start + trigramLength <= characters.length; start += 1) {
    trigrams.add(characters.slice(start, start + trigramLength).join(''));
  }
  return [...trigrams].map((trigram) => `"${trigram.replaceAll('"', '""')}"`).join(' AND ');
}

const knownIndexes = new WeakMap<Database, Map<string, Promise<boolean>>>();

/** Whether the database holds the verse table's index; asked once per open database and table. */
export function hasTrigramIndex(db: Database, verseTable: string): Promise<boolean> {
  let tables = knownIndexes.get(db);
  if (!tables) {
    tables = new Map();
    knownIndexes.set(db, tables);
  }
  let known = tables.get(verseTable);
  if (!known) {
    const asking = db
      .rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
        trigramTableName(verseTable),
      ])
      .then((rows) => rows.length > 0);
    known = asking;
    tables.set(verseTable, asking);
    // A failed look is not remembered: the next search asks again.
    asking.catch(() => tables.delete(verseTable));
  }
  return known;
}
