// The tables of the packaged bible.db: per language a verse table and a book table.
// Rows are stored in verse_id order, since the app's queries read them without ORDER BY.

export const BIBLE_DB_VERSION = 1;

export interface BibleLanguageTables {
  verseTable: string;
  bookTable: string;
}

export const ENGLISH_TABLES: BibleLanguageTables = {
  verseTable: 'orvane_english',
  bookTable: 'bible_book_english',
};

export const PORTUGUESE_TABLES: BibleLanguageTables = {
  verseTable: 'orvane_portuguese',
  bookTable: 'bible_book_portuguese',
};

export function createTablesSql({ verseTable, bookTable }: BibleLanguageTables): string {
  return `
    CREATE TABLE ${verseTable} (
      verse_id INTEGER NOT NULL,
      verse_index INTEGER NOT NULL,
      chapter_index INTEGER NOT NULL,
      book_id INTEGER NOT NULL,
      verse TEXT NOT NULL,
      titles TEXT
    );
    CREATE TABLE ${bookTable} (book_id INTEGER, book_name TEXT);`;
}

/** Created after the rows are in: lookups by verse id and by book and chapter. */
export function createIndexesSql({ verseTable }: BibleLanguageTables): string {
  return `
    CREATE UNIQUE INDEX ${verseTable}_verse_id ON ${verseTable} (verse_id);
    CREATE INDEX ${verseTable}_chapter ON ${verseTable} (book_id, chapter_index, verse_index);`;
}
