// The one access point to the packaged Bible text (bible.db) and to the user table
// read_progress. bible.db is copied from the app's files into the databases folder on the
// first run, opened once per process and only read afterwards (apart from its version).
import { getConfigValue, openUserDatabase, reportDamagedDatabase, setConfigValue } from '../core/db/index.ts';
import { systemLocale } from '../l10n/systemLocale.ts';
import { logError, logInfo } from '../platform/logger.ts';
import {
  type Database,
  databaseFileExists,
  databasesPath,
  importDatabaseFile,
  isDamagedDatabaseError,
  joinPath,
  openDatabase,
  quickCheck,
  type Row,
} from '../platform/sql/index.ts';
import { type BibleAssetLoader, fetchBibleAsset } from './bibleAsset.ts';
import { bibleFontSizeTypeKey, bibleThemeTypeKey } from './bibleConfigKeys.ts';
import {
  type BibleBook,
  type BibleVerse,
  bibleBookFromRow,
  bibleVerseFromRow,
  readProgressRowToMap,
} from './bibleRecords.ts';
import { type BibleTables, bibleTablesForLocale } from './bibleTables.ts';
import {
  defaultFontSizeType,
  defaultThemeType,
  type FontSizeType,
  fontSizeTypeFromText,
  fontSizeTypeToText,
  type ThemeType,
  themeTypeFromText,
  themeTypeToText,
} from './readerStyleTypes.ts';
import { requiredInteger } from './recordFields.ts';
import { trigramTableName } from './search/verseTrigramIndex.ts';

const fileName = 'bible.db';
/** The schema version the app requires; a working copy below it is replaced by the asset. */
const requiredVersion = 1;

export interface BibleDatabaseOptions {
  /** Loads the packaged file for the first-run copy; fetches "assets/bible.db" by default. */
  loadAsset?: BibleAssetLoader;
}

function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}

/** book_id -> chapter_count of rows read by a GROUP BY book_id statement. */
function chapterCountMap(rows: Row[], record: string): Map<number, number> {
  const counts = new Map<number, number>();
  for (const row of rows) {
    counts.set(requiredInteger(row, 'book_id', record), requiredInteger(row, 'chapter_count', record));
  }
  return counts;
}

export class BibleDatabase {
  private static instance: BibleDatabase | undefined;
  private static nextOptions: BibleDatabaseOptions = {};

  /** The process-wide instance, created on first use. */
  static get shared(): BibleDatabase {
    BibleDatabase.instance ??= new BibleDatabase(BibleDatabase.nextOptions);
    return BibleDatabase.instance;
  }

  /**
   * Tests only: closes the held file and forgets the instance; the next `shared` is a new
   * one made with these options (a restart of the app).
   */
  static async resetShared(options: BibleDatabaseOptions = {}): Promise<void> {
    const held = BibleDatabase.instance;
    BibleDatabase.instance = undefined;
    BibleDatabase.nextOptions = options;
    const db = held?.handle;
    if (held) held.handle = null;
    await db?.close();
  }

  private readonly loadAsset: BibleAssetLoader;
  /** The one opening of the process; a failed one stays failed until the next start. */
  private opening: Promise<Database> | undefined;
  private handle: Database | null = null;
  private tables: BibleTables;
  /**
   * The book list of each book table read so far, so that a change of language never
   * answers with the names of the other language.
   */
  private readonly bookCache = new Map<string, Promise<readonly BibleBook[]>>();
  private fontSizeType: FontSizeType | undefined;
  private themeType: ThemeType | undefined;

  constructor(options: BibleDatabaseOptions = {}) {
    this.loadAsset = options.loadAsset ?? fetchBibleAsset;
    this.tables = bibleTablesForLocale(systemLocale());
  }

  /** The verse and book tables the queries read now. */
  get currentTables(): BibleTables {
    return this.tables;
  }

  /** The open bible.db: opened by the first call, which every call made meanwhile shares. */
  openBibleDatabase(): Promise<Database> {
    if (this.handle) return Promise.resolve(this.handle);
    this.opening ??= this.openOnce().then((db) => {
      this.handle = db;
      return db;
    });
    return this.opening;
  }

  /** Chooses the tables by `systemLocale`; run again when the device language changes. */
  async selectBibleTables(): Promise<void> {
    this.tables = bibleTablesForLocale(systemLocale());
  }

  /** Every book of the current book table, in stored order; a new list on every call. */
  async queryBooks(): Promise<BibleBook[]> {
    const { bookTable } = this.tables;
    let books = this.bookCache.get(bookTable);
    if (!books) {
      const reading = this.readBooks(bookTable);
      books = reading;
      this.bookCache.set(bookTable, reading);
      // A failed read leaves nothing cached: its callers get the failure, the next call reads again.
      reading.catch(() => {
        if (this.bookCache.get(bookTable) === reading) this.bookCache.delete(bookTable);
      });
    }
    return [...(await books)];
  }

  /** The chapter's verses; only the listed verse numbers when the list is not empty. */
  async queryChapterVerses(
    bookId: number,
    chapterIndex: number,
    verseIndexes: readonly number[] = [],
  ): Promise<BibleVerse[]> {
    const db = await this.openBibleDatabase();
    let where = 'book_id = ? AND chapter_index = ?';
    if (verseIndexes.length > 0) where += ` AND verse_index IN (${placeholders(verseIndexes.length)})`;
    const rows = await db.query({
      table: this.tables.verseTable,
      where,
      whereArgs: [bookId, chapterIndex, ...verseIndexes],
    });
    return rows.map(bibleVerseFromRow);
  }

  /** The book's chapter numbers. */
  async queryChapterIndexes(bookId: number): Promise<number[]> {
    const db = await this.openBibleDatabase();
    const rows = await db.query({
      table: this.tables.verseTable,
      columns: ['chapter_index'],
      where: 'book_id = ?',
      whereArgs: [bookId],
      distinct: true,
    });
    return rows.map((row) => requiredInteger(row, 'chapter_index', 'chapter'));
  }

  /** The chapter's verse numbers. */
  async queryVerseIndexes(bookId: number, chapterIndex: number): Promise<number[]> {
    const db = await this.openBibleDatabase();
    const rows = await db.query({
      table: this.tables.verseTable,
      columns: ['verse_index'],
      where: 'book_id = ? AND chapter_index = ?',
      whereArgs: [bookId, chapterIndex],
      distinct: true,
    });
    return rows.map((row) => requiredInteger(row, 'verse_index', 'verse'));
  }

  async queryVerseById(verseId: number): Promise<BibleVerse | null> {
    const db = await this.openBibleDatabase();
    const rows = await db.query({
      table: this.tables.verseTable,
      where: 'verse_id = ?',
      whereArgs: [verseId],
      limit: 1,
    });
    const row = rows[0];
    return row ? bibleVerseFromRow(row) : null;
  }

  /** The verses with these ids, in the order the table returns them; none for no ids. */
  async queryVersesByIds(verseIds: readonly number[]): Promise<BibleVerse[]> {
    const db = await this.openBibleDatabase();
    const rows = await db.query({
      table: this.tables.verseTable,
      where: `verse_id IN (${placeholders(verseIds.length)})`,
      whereArgs: verseIds,
    });
    return rows.map(bibleVerseFromRow);
  }

  /** book id -> number of chapters; a book without verses has no entry. */
  async queryBookChapterCounts(bookIds: readonly number[]): Promise<Map<number, number>> {
    const db = await this.openBibleDatabase();
    const rows = await db.rawQuery(
      `SELECT book_id, COUNT(DISTINCT chapter_index) AS chapter_count FROM ${this.tables.verseTable} WHERE book_id IN (${placeholders(bookIds.length)}) GROUP BY book_id`,
      bookIds,
    );
    return chapterCountMap(rows, 'chapter count');
  }

  async isChapterRead(bookId: number, chapterIndex: number): Promise<boolean> {
    const db = await openUserDatabase();
    const rows = await db.query({
      table: 'read_progress',
      where: 'book_id = ? AND chapter_index = ?',
      whereArgs: [bookId, chapterIndex],
    });
    return rows.length > 0;
  }

  /** Marks the chapter as read; a chapter marked before keeps one row. */
  async insertReadProgress(bookId: number, chapterIndex: number): Promise<void> {
    const db = await openUserDatabase();
    await db.insert(
      'read_progress',
      readProgressRowToMap({ row_id: null, book_id: bookId, chapter_index: chapterIndex }),
      { conflict: 'replace' },
    );
  }

  /** book id -> number of its chapters marked as read; books without any have no entry. */
  async queryReadChapterCountsByBook(): Promise<Map<number, number>> {
    const db = await openUserDatabase();
    const rows = await db.rawQuery(
      'SELECT book_id, COUNT(DISTINCT chapter_index) AS chapter_count FROM read_progress GROUP BY book_id',
    );
    return chapterCountMap(rows, 'read chapter count');
  }

  /** The book's chapters marked as read, ascending. */
  async queryReadChapters(bookId: number): Promise<number[]> {
    const db = await openUserDatabase();
    const rows = await db.query({
      table: 'read_progress',
      where: 'book_id = ?',
      whereArgs: [bookId],
      orderBy: 'chapter_index',
    });
    return rows.map((row) => requiredInteger(row, 'chapter_index', 'ReadProgressRow'));
  }

  /** The reader's text size: kept in memory once read or set; `m` when nothing is stored. */
  async loadFontSizeType(): Promise<FontSizeType> {
    if (this.fontSizeType !== undefined) return this.fontSizeType;
    const stored = await readStoredStyle(bibleFontSizeTypeKey, fontSizeTypeFromText, defaultFontSizeType);
    // A value set while the read ran is newer than the stored one.
    this.fontSizeType ??= stored;
    return this.fontSizeType;
  }

  /** The reader's page colour: kept in memory once read or set; `type1` when nothing is stored. */
  async loadThemeType(): Promise<ThemeType> {
    if (this.themeType !== undefined) return this.themeType;
    const stored = await readStoredStyle(bibleThemeTypeKey, themeTypeFromText, defaultThemeType);
    this.themeType ??= stored;
    return this.themeType;
  }

  async setReaderFontSize(fontSizeType: FontSizeType): Promise<void> {
    this.fontSizeType = fontSizeType;
    await setConfigValue(fontSizeTypeToText(fontSizeType), bibleFontSizeTypeKey);
  }

  async setReaderTheme(themeType: ThemeType): Promise<void> {
    this.themeType = themeType;
    await setConfigValue(themeTypeToText(themeType), bibleThemeTypeKey);
  }

  private async readBooks(bookTable: string): Promise<readonly BibleBook[]> {
    const db = await this.openBibleDatabase();
    const rows = await db.query({ table: bookTable });
    return rows.map(bibleBookFromRow);
  }

  private async openOnce(): Promise<Database> {
    const path = joinPath(await databasesPath(), fileName);
    if (await databaseFileExists(path)) {
      const kept = await this.openWorkingCopy(path);
      if (kept) return kept;
    }
    await importDatabaseFile(path, await this.loadAsset());
    const db = await openDatabase(path);
    await db.setVersion(requiredVersion);
    logInfo(`open database: ${path} (copied from the app's files)`);
    return db;
  }

  /**
   * The working copy, open, when it is at the required version and its pages read well:
   * a quick check of the tables the reader and search read in the current language (the
   * whole file's check costs about eight times as much on every start). Otherwise it is
   * closed, and undefined says to copy the packaged file over it.
   */
  private async openWorkingCopy(path: string): Promise<Database | undefined> {
    let db: Database | undefined;
    try {
      db = await openDatabase(path);
      const version = await db.getVersion();
      if (version < requiredVersion) {
        logInfo(`${path} has version ${version}; copying the packaged bible.db over it`);
        await db.close();
        return undefined;
      }
      await quickCheck(db, path, await this.checkedTables(db));
      logInfo(`open database: ${path}`);
      return db;
    } catch (error) {
      await db?.close().catch((closeError: unknown) => logError(`closing unreadable ${path}`, closeError));
      if (!isDamagedDatabaseError(error)) throw error;
      reportDamagedDatabase(`${path} is damaged; copying the packaged bible.db over it`, error);
      return undefined;
    }
  }

  /** The current language's verse and book tables and the verse table's search index, as stored. */
  private async checkedTables(db: Database): Promise<string[]> {
    const { verseTable, bookTable } = this.tables;
    const indexPrefix = `${trigramTableName(verseTable)}_`;
    const rows = await db.rawQuery(
      "SELECT name FROM sqlite_schema WHERE type = 'table' AND (name IN (?, ?) OR substr(name, 1, ?) = ?)",
      [verseTable, bookTable, indexPrefix.length, indexPrefix],
    );
    return rows.map((row) => String(row.name));
  }
}

/**
 * The style member stored under the key, or the default when nothing is stored. A text
 * that is no member's index is logged and gives the default, which the reader then writes
 * back in place of it.
 */
async function readStoredStyle<T>(key: string, parse: (text: string) => T, fallback: T): Promise<T> {
  const text = await getConfigValue(key);
  if (text === undefined) return fallback;
  try {
    return parse(text);
  } catch (error) {
    logError(`stored ${key} is unreadable; using the default`, error);
    return fallback;
  }
}
