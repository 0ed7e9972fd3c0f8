// Writes checked Bible texts into a new database image: both languages, the same
// verse_id for the same verse, rows inserted in verse_id order, then indexed and vacuumed.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SourceBook, SourceVerse } from '../bibleSource.ts';
import {
  BIBLE_DB_VERSION,
  type BibleLanguageTables,
  createIndexesSql,
  createTablesSql,
  ENGLISH_TABLES,
  PORTUGUESE_TABLES,
} from './bibleDbSchema.ts';
import { exportDatabase, loadSqlite } from './sqliteNode.ts';

export interface BibleTexts {
  books: SourceBook[];
  english: SourceVerse[];
  portuguese: SourceVerse[];
}

function insertLanguage(
  db: Database,
  tables: BibleLanguageTables,
  books: { bookId: number; name: string }[],
  verses: SourceVerse[],
): void {
  db.exec(createTablesSql(tables));
  const bookInsert = db.prepare(`INSERT INTO ${tables.bookTable} (book_id, book_name) VALUES (?, ?)`);
  try {
    for (const book of books) bookInsert.bind([book.bookId, book.name]).stepReset();
  } finally {
    bookInsert.finalize();
  }
  const verseInsert = db.prepare(
    `INSERT INTO ${tables.verseTable} (verse_id, verse_index, chapter_index, book_id, verse, titles) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  try {
    // The running verse id starts at 1; both texts have the same rows, so the same id.
    verses.forEach((verse, i) => {
      verseInsert
        .bind([i + 1, verse.verse, verse.chapter, verse.bookId, verse.text, verse.heading])
        .stepReset();
    });
  } finally {
    verseInsert.finalize();
  }
  db.exec(createIndexesSql(tables));
  createTrigramIndex(db, tables.verseTable);
}

/**
 * The search's trigram index of the verse texts (read by src/bible/search/verseTrigramIndex.ts):
 * a contentless FTS5 table whose rowid is the verse_id, holding only what narrows a search.
 */
function createTrigramIndex(db: Database, verseTable: string): void {
  const index = `${verseTable}_trigram`;
  db.exec(`
    CREATE VIRTUAL TABLE ${index} USING fts5(verse, content='', columnsize=0, detail='none', tokenize='trigram');
    INSERT INTO ${index} (rowid, verse) SELECT verse_id, verse FROM ${verseTable};
    INSERT INTO ${index} (${index}) VALUES ('optimize');`);
}

/** The bible.db file image. The texts must have passed the source checks. */
export async function writeBibleDatabase({ books, english, portuguese }: BibleTexts): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.transaction(() => {
      insertLanguage(
        db,
        ENGLISH_TABLES,
        books.map((book) => ({ bookId: book.bookId, name: book.nameEn })),
        english,
      );
      insertLanguage(
        db,
        PORTUGUESE_TABLES,
        books.map((book) => ({ bookId: book.bookId, name: book.namePt })),
        portuguese,
      );
    });
    db.exec(`PRAGMA user_version = ${BIBLE_DB_VERSION}`);
    db.exec('VACUUM');
    return exportDatabase(sqlite3, db);
  } finally {
    db.close();
  }
}
