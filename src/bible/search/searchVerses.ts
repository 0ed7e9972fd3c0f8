// The verse search: the verses of the current language whose text contains the keyword
// (ASCII letters in any case), narrowed to a testament and to chosen books, plus every verse
// of the books whose name contains the keyword exactly.
import { logError } from '../../platform/logger.ts';
import type { Database, Row, SqlValue } from '../../platform/sql/index.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import { type BibleBook, type BibleVerse, bibleVerseFromRow } from '../bibleRecords.ts';
import { RecordError } from '../recordFields.ts';
import type { TestamentType } from './testamentType.ts';
import { hasTrigramIndex, trigramQuery, trigramTableName } from './verseTrigramIndex.ts';

export interface SearchCondition {
  where: string;
  args: SqlValue[];
}

/** The escape character of the LIKE patterns built here. */
const likeEscape = '\\';

function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}

/**
 * The keyword as a LIKE pattern that finds it anywhere in a text. The keyword is data: its
 * "%", "_" and the escape character itself are escaped, so "50%" finds only "50%".
 */
export function containsPattern(keyword: string): string {
  const escaped = keyword.replace(/[\\%_]/g, (character) => likeEscape + character);
  return `%${escaped}%`;
}

function testamentCondition(testament: TestamentType | null): string {
  if (testament === 'oldTestament') return 'book_id < 40';
  if (testament === 'newTestament') return 'book_id >= 40';
  return '';
}

function joined(condition: string, next: string): string {
  return condition === '' ? next : `${condition} AND ${next}`;
}

/** The ids of the books whose name contains the keyword (case-sensitive), in list order. */
function namedBookIds(books: readonly BibleBook[], keyword: string): number[] {
  return books.filter((book) => book.book_name.includes(keyword)).map((book) => book.book_id);
}

/**
 * The WHERE condition and its arguments: the testament, then the chosen books, then the
 * keyword in the verse text or, when some book names contain it (case-sensitive), those books.
 */
export function buildSearchCondition(
  bookIds: readonly number[],
  keyword: string,
  testament: TestamentType | null,
  books: readonly BibleBook[],
): SearchCondition {
  const args: SqlValue[] = [];
  let where = testamentCondition(testament);
  if (bookIds.length > 0) {
    where = joined(where, `book_id IN (${placeholders(bookIds.length)})`);
    args.push(...bookIds);
  }
  const verseLike = `verse LIKE ? ESCAPE '${likeEscape}'`;
  const namedBooks = namedBookIds(books, keyword);
  if (namedBooks.length === 0) {
    where = joined(where, verseLike);
    args.push(containsPattern(keyword));
  } else {
    where = joined(where, `(${verseLike} OR book_id IN (${placeholders(namedBooks.length)}))`);
    args.push(containsPattern(keyword), ...namedBooks);
  }
  return { where, args };
}

/** The verse table's columns, in the order `BibleVerse` lists them. */
const verseColumns = ['verse_id', 'verse_index', 'chapter_index', 'book_id', 'verse', 'titles'] as const;

/**
 * A condition met by every row the search condition can find (see verseTrigramIndex.ts), so
 * the engine reads those rows only; none when the keyword is too short or the index missing.
 */
async function narrowingCondition(
  db: Database,
  verseTable: string,
  keyword: string,
  namedBooks: readonly number[],
): Promise<SearchCondition | null> {
  const query = trigramQuery(keyword);
  if (query === null || !(await hasTrigramIndex(db, verseTable))) return null;
  const index = trigramTableName(verseTable);
  const containing = `SELECT rowid FROM ${index} WHERE ${index} MATCH ?`;
  if (namedBooks.length === 0) return { where: `verse_id IN (${containing})`, args: [query] };
  return {
    where: `verse_id IN (${containing} UNION ALL SELECT verse_id FROM ${verseTable} WHERE book_id IN (${placeholders(namedBooks.length)}))`,
    args: [query, ...namedBooks],
  };
}

/**
 * The rows of the verse table that meet the condition, in stored order. They come back as one
 * JSON text (an array of column arrays): handing over thousands of rows one value at a time
 * costs the engine far more than one text that the browser parses natively.
 */
async function queryVerses(
  bible: BibleDatabase,
  keyword: string,
  namedBooks: readonly number[],
  condition: SearchCondition,
): Promise<BibleVerse[]> {
  const db = await bible.openBibleDatabase();
  const { verseTable } = bible.currentTables;
  const narrowing = await narrowingCondition(db, verseTable, keyword, namedBooks);
  const where = narrowing ? `${narrowing.where} AND (${condition.where})` : condition.where;
  const rows = await db.rawQuery(
    `SELECT json_group_array(json_array(${verseColumns.join(', ')})) AS verses FROM ${verseTable} WHERE ${where}`,
    [...(narrowing?.args ?? []), ...condition.args],
  );
  const text = rows[0]?.verses;
  if (typeof text !== 'string') throw new RecordError('search result is not a JSON text');
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new RecordError('search result is not a JSON array');
  return parsed.map((values: unknown) => {
    if (!Array.isArray(values)) throw new RecordError('search row is not a JSON array');
    const row: Row = {};
    verseColumns.forEach((column, index) => {
      row[column] = values[index] as SqlValue;
    });
    return bibleVerseFromRow(row);
  });
}

/**
 * The verses found for the keyword with these filters. A failing verse query is logged and
 * gives no verses; a failing read of the book list fails the search.
 */
export async function searchVerses(
  bookIds: readonly number[],
  keyword: string,
  testament: TestamentType | null,
  bible: BibleDatabase = BibleDatabase.shared,
): Promise<BibleVerse[]> {
  const books = await bible.queryBooks();
  const condition = buildSearchCondition(bookIds, keyword, testament, books);
  try {
    return await queryVerses(bible, keyword, namedBookIds(books, keyword), condition);
  } catch (error) {
    logError(`search for ${JSON.stringify(keyword)} failed`, error);
    return [];
  }
}
