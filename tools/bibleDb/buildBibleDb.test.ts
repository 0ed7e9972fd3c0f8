/*
 * Builds the Bible database from a small fixture and checks three things: the contents of a good
 * build, the refusal of damaged source data and the skipping of a build whose inputs are
 * unchanged. The content tests share one database, opened once from the bytes of the built file,
 * and merely query it. The other two groups change files, so each of their tests works on its own
 * copy of the fixture inside a temporary folder that is made before the test and removed after it.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BibleSourceError, ENGLISH_FILE, PORTUGUESE_FILE } from '../bibleSource.ts';
import { buildBibleDatabase } from './buildBibleDb.ts';
import { buildFixtureBibleDb, FIXTURE_BIBLE_DATA_DIR } from './fixtureBibleDb.ts';
import { openDatabaseImage } from './sqliteNode.ts';

let work: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'bible-db-test-'));
  // Keeps the build's messages out of the test output and turns console.log into a spy, which the
  // skipping test reads its calls from.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  rmSync(work, { recursive: true, force: true });
});

describe('the fixture database', () => {
  let db: Database;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'bible-db-fixture-'));
    // This hook runs before the outer beforeEach, whose spy is not in place yet, so the fixture
    // build needs its own. The first afterEach restores it.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const file = await buildFixtureBibleDb(join(dir, 'bible.db'));
    db = await openDatabaseImage(readFileSync(file));
  });

  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const verseTables = ['orvane_english', 'orvane_portuguese'] as const;

  it('has exactly the four tables and the search indexes, with the verse columns the app reads', () => {
    const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    // These are the names SQLite's FTS5 gives the tables behind a search index. There is no
    // content or docsize table among them, so the index stores no second copy of the verses.
    const trigramTables = (table: string) =>
      ['', '_config', '_data', '_idx'].map((part) => `${table}_trigram${part}`);
    expect(tables).toEqual([
      'bible_book_english',
      'bible_book_portuguese',
      'orvane_english',
      ...trigramTables('orvane_english'),
      'orvane_portuguese',
      ...trigramTables('orvane_portuguese'),
    ]);
    for (const table of verseTables) {
      // The column name notnull is quoted because SQLite reads the bare word as an operator.
      expect(db.selectArrays(`SELECT name, type, "notnull" FROM pragma_table_info('${table}')`)).toEqual([
        ['verse_id', 'INTEGER', 1],
        ['verse_index', 'INTEGER', 1],
        ['chapter_index', 'INTEGER', 1],
        ['book_id', 'INTEGER', 1],
        ['verse', 'TEXT', 1],
        ['titles', 'TEXT', 0],
      ]);
    }
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
  });

  it('gives the 66 books in order with their names', () => {
    // Without ORDER BY the ids come back as the table yields them, so sorting here would hide
    // books stored in the wrong order.
    const english = db.selectArrays('SELECT book_id, book_name FROM bible_book_english');
    const portuguese = db.selectArrays('SELECT book_id, book_name FROM bible_book_portuguese');
    expect(english.map(([id]) => id)).toEqual(Array.from({ length: 66 }, (_, i) => i + 1));
    expect(english[0]).toEqual([1, 'Genesis']);
    expect(portuguese[1]).toEqual([2, 'Êxodo']);
  });

  it.each(verseTables)('%s stores rows in verse_id order, ids from 1 without gaps', (table) => {
    const ids = db.selectValues(`SELECT verse_id FROM ${table}`);
    expect(ids).toEqual(Array.from({ length: 189 }, (_, i) => i + 1));
    // The reader's chapter lookup goes through the index and must keep verse order too.
    expect(
      db.selectValues(`SELECT verse_index FROM ${table} WHERE book_id = 43 AND chapter_index = 3`),
    ).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(db.selectValue(`SELECT COUNT(DISTINCT chapter_index) FROM ${table} WHERE book_id = 66`)).toBe(22);
  });

  it('gives the same verse the same id in both languages', () => {
    const mismatches = db.selectValue(
      `SELECT COUNT(*) FROM orvane_english e JOIN orvane_portuguese p ON p.verse_id = e.verse_id
       WHERE p.book_id != e.book_id OR p.chapter_index != e.chapter_index OR p.verse_index != e.verse_index`,
    );
    expect(mismatches).toBe(0);
    // The join above passes over ids found in one table alone and would find no mismatch in an
    // empty one. This count, together with the gapless ids checked earlier, makes sure that all
    // 189 verses were compared.
    expect(db.selectValue('SELECT COUNT(*) FROM orvane_portuguese')).toBe(189);
  });

  // Headings belong to one language: book 19 1:1 has one in English and NULL in Portuguese.
  it.each([
    ['orvane_english', 19, 1, 1, 'BOOK 1'],
    ['orvane_portuguese', 19, 1, 1, null],
    ['orvane_english', 19, 3, 1, 'BOOK 2 / A song of the well.'],
    ['orvane_portuguese', 22, 1, 2, 'Amigos / Amada'],
    ['orvane_english', 1, 1, 2, null],
  ])('%s %i %i:%i has the heading %s', (table, book, chapter, verse, heading) => {
    const titles = db.selectValue(
      `SELECT titles FROM ${table} WHERE book_id = ? AND chapter_index = ? AND verse_index = ?`,
      [book, chapter, verse],
    );
    // selectValue gives undefined for SQL NULL.
    expect(titles ?? null).toBe(heading);
  });

  it('keeps an empty verse text as an empty text', () => {
    expect(
      db.selectValue(
        'SELECT verse FROM orvane_english WHERE book_id = 42 AND chapter_index = 1 AND verse_index = 2',
      ),
    ).toBe('');
  });
});

describe('bad source data', () => {
  function copyFixture(): string {
    const dir = join(work, 'data');
    cpSync(FIXTURE_BIBLE_DATA_DIR, dir, { recursive: true });
    return dir;
  }

  type Edit = (lines: string[]) => string[];
  // The closing tab makes the verse number match whole: without it, verse 1 would also match
  // verses 10 to 19.
  const isRow = (line: string, book: number, chapter: number, verse: number) =>
    line.startsWith(`${book}\t${chapter}\t${verse}\t`);

  function edit(dir: string, file: string, change: Edit): void {
    const path = join(dir, file);
    const lines = readFileSync(path, 'utf8').split('\n');
    writeFileSync(path, change(lines).join('\n'));
  }

  // Makes the same change in both files so that they still agree row by row. A row missing from
  // one alone is a different error, with its own case below.
  const bothTexts = (change: Edit) => (dir: string) => {
    edit(dir, ENGLISH_FILE, change);
    edit(dir, PORTUGUESE_FILE, change);
  };

  it.each<[string, (dir: string) => void, RegExp]>([
    [
      'a book missing from both texts',
      bothTexts((lines) => lines.filter((line) => !line.startsWith('30\t'))),
      /line \d+: book 30 missing: book 31 1:1 follows book 29 1:2/,
    ],
    [
      'a row only one language has',
      (dir) => edit(dir, PORTUGUESE_FILE, (lines) => lines.filter((line) => !isRow(line, 1, 1, 5))),
      /eng-web\.tsv and por-blivre\.tsv differ at line 6: book 1 1:5 in eng-web\.tsv, book 1 2:1 in por-blivre\.tsv/,
    ],
    [
      'a verse gap',
      bothTexts((lines) => lines.filter((line) => !isRow(line, 1, 1, 3))),
      /eng-web\.tsv line 4: gap: book 1 1:4 follows book 1 1:2 \(verse 3 missing\)/,
    ],
    [
      'a chapter gap',
      bothTexts((lines) => lines.filter((line) => !line.startsWith('1\t2\t'))),
      /gap: book 1 3:1 follows book 1 1:5 \(chapter 2 of book 1 missing\)/,
    ],
    [
      'rows out of order',
      bothTexts((lines) => {
        const i = lines.findIndex((line) => isRow(line, 1, 1, 2));
        [lines[i], lines[i + 1]] = [lines[i + 1]!, lines[i]!];
        return lines;
      }),
      /eng-web\.tsv line 4: out of order: book 1 1:2 after book 1 1:3/,
    ],
    [
      'a verse repeated',
      bothTexts((lines) => lines.flatMap((line) => (isRow(line, 2, 1, 2) ? [line, line] : [line]))),
      /line \d+: book 2 1:2 appears twice/,
    ],
    [
      'the last books missing',
      bothTexts((lines) => lines.filter((line) => !line.startsWith('66\t'))),
      /eng-web\.tsv: book 66 missing at the end/,
    ],
    [
      'a bad header',
      (dir) => edit(dir, ENGLISH_FILE, (lines) => ['book\tchapter\tverse\ttext\theading', ...lines.slice(1)]),
      /eng-web\.tsv: header is "book chapter verse text heading"/,
    ],
    [
      'a book missing from books.tsv',
      (dir) => edit(dir, 'books.tsv', (lines) => lines.filter((line) => !line.startsWith('12\t'))),
      /books\.tsv line 13: book_id 13, expected 12/,
    ],
    [
      'a book id beyond 66',
      bothTexts((lines) => [...lines.filter((line) => line !== ''), '67\t1\t1\textra\t', '']),
      /book_id 67 is not one of the 66 books/,
    ],
    ['a missing text file', (dir) => rmSync(join(dir, PORTUGUESE_FILE)), /cannot read por-blivre\.tsv/],
  ])('is refused: %s', async (_case, spoil, message) => {
    const dir = copyFixture();
    spoil(dir);
    const outFile = join(work, 'bible.db');
    // The promise is kept so that the three checks on the error look at one run of the build.
    const failure = buildBibleDatabase({ dataDir: dir, outFile });
    await expect(failure).rejects.toBeInstanceOf(BibleSourceError);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toThrow(`(Bible data folder: ${dir})`);
    // A refused build must leave nothing at the output path; statSync throws when no file is
    // there.
    expect(() => statSync(outFile)).toThrow();
  });
});

describe('skipping an up-to-date build', () => {
  it('builds once, then skips until an input changes', async () => {
    const dataDir = join(work, 'data');
    cpSync(FIXTURE_BIBLE_DATA_DIR, dataDir, { recursive: true });
    // The assets folder does not exist yet, so the build has to create it.
    const outFile = join(work, 'assets', 'bible.db');

    expect((await buildBibleDatabase({ dataDir, outFile })).status).toBe('built');
    const firstBuild = statSync(outFile).mtimeMs;
    expect((await buildBibleDatabase({ dataDir, outFile })).status).toBe('up-to-date');
    // An unchanged modification time shows that the second call did not write the file again.
    expect(statSync(outFile).mtimeMs).toBe(firstBuild);
    expect(console.log).toHaveBeenLastCalledWith(expect.stringContaining('up to date'));

    const later = new Date(firstBuild + 5000);
    // Only the file's time changes, not its text, so an input newer than the output is enough for
    // a rebuild. Five seconds past the first build keeps the order clear even where file times are
    // coarse.
    utimesSync(join(dataDir, PORTUGUESE_FILE), later, later);
    expect((await buildBibleDatabase({ dataDir, outFile })).status).toBe('built');
    expect(console.log).toHaveBeenLastCalledWith(expect.stringContaining('built'));
  });
});
