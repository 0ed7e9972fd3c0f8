/*
 * Runs real `BibleDatabase` objects over the small fixture file and a real user database, with no
 * mocked SQL. Before each test the databases folder is emptied, so a test first places the working
 * copy or config value it needs, and a counting loader then shows whether the packaged file was
 * copied. Most tests build their own instance instead of using `shared`, because the opening, the
 * book cache and the style values live in the instance. What outlives an instance is in the
 * database files and in the system locale, which is set again for each test.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { getConfigValue, openUserDatabase, setConfigValue } from '../core/db/index.ts';
import { setSystemLocale } from '../l10n/messageLookup.ts';
import { crashReporter } from '../platform/crash.ts';
import { databasesPath, importDatabaseFile, joinPath, openDatabase } from '../platform/sql/index.ts';
import { bibleFontSizeTypeKey, bibleThemeTypeKey } from './bibleConfigKeys.ts';
import { BibleDatabase } from './bibleDatabase.ts';
import { fixtureBibleDbBytes, loadFixtureBibleAsset, resetBibleTestState } from './bibleFixture.ts';
import { englishBibleTables, portugueseBibleTables } from './bibleTables.ts';

// The fixture (tools/fixtures/bible-mini): 189 verses with ids 1..189; book 1 has chapters
// of 5, 3 and 2 verses; John (43) 3 has 18 verses; book 66 has 22 chapters, the last of 3.
const lastVerseId = 189;

beforeEach(async () => {
  // The constructor picks its tables from the locale, so it has to be back to English before a
  // test builds an instance; the language tests leave other values behind.
  setSystemLocale('en_US');
  await resetBibleTestState();
});

async function bibleDbPath(): Promise<string> {
  return joinPath(await databasesPath(), 'bible.db');
}

/** The packaged asset with another user_version in its header (bytes 60..63, big-endian). */
async function assetWithVersion(version: number): Promise<Uint8Array> {
  // These bytes are a fresh copy, so the version written below does not leak into the fixture kept
  // for the other tests.
  const bytes = await fixtureBibleDbBytes();
  // `setUint32` writes big-endian unless told otherwise, as the header needs. The byte offset is
  // passed because a `Uint8Array` may begin partway into its buffer.
  new DataView(bytes.buffer, bytes.byteOffset).setUint32(60, version);
  return bytes;
}

/** A loader that counts its calls. */
function countingLoader(load: () => Promise<Uint8Array> = loadFixtureBibleAsset) {
  // The counter is a property of the function itself, so the same value can be handed over as
  // `loadAsset` and asked for its calls later.
  const loader = Object.assign(
    () => {
      // Counted before loading, so a load that rejects counts too; the failed-opening test relies
      // on that.
      loader.calls += 1;
      return load();
    },
    { calls: 0 },
  );
  return loader;
}

/** An earlier working copy: the fixture with Genesis renamed, at the given version. */
async function placeWorkingCopy(version: number): Promise<void> {
  const path = await bibleDbPath();
  await importDatabaseFile(path, await fixtureBibleDbBytes());
  const db = await openDatabase(path);
  // The renamed book is the marker: reading 'Old Genesis' later means this copy was kept,
  // 'Genesis' means the asset replaced it.
  await db.execute('UPDATE bible_book_english SET book_name = ? WHERE book_id = 1', ['Old Genesis']);
  // The fixture already carries version 1, so any other version has to be written here.
  await db.setVersion(version);
  await db.close();
}

describe('opening bible.db', () => {
  it('copies the asset on the first run, sets version 1, and shares one opening among concurrent callers', async () => {
    // An asset at version 0 makes the later check meaningful: the 1 read back can only come from
    // the `setVersion` call after the copy.
    const loader = countingLoader(() => assetWithVersion(0));
    const bible = new BibleDatabase({ loadAsset: loader });

    // All three calls start before the opening settles. `queryBooks` reaches it through
    // `readBooks`, so one loader call for the three shows that they wait on the same promise.
    const [first, second, books] = await Promise.all([
      bible.openBibleDatabase(),
      bible.openBibleDatabase(),
      bible.queryBooks(),
    ]);

    expect(loader.calls).toBe(1);
    expect(second).toBe(first);
    expect(await bible.openBibleDatabase()).toBe(first);
    expect(first.path).toBe(await bibleDbPath());
    expect(await first.getVersion()).toBe(1);
    expect(books).toHaveLength(66);
  });

  // The columns are the stored version, the outcome, the name of book 1 and the number of asset
  // loads. The required version is 1, so 0 is replaced, while 3 is kept: a newer copy is not
  // overwritten.
  it.each([
    [0, 'replaced', 'Genesis', 1],
    [1, 'kept', 'Old Genesis', 0],
    [3, 'kept', 'Old Genesis', 0],
  ])('a working copy at version %d is %s', async (version, _outcome, bookName, copies) => {
    await placeWorkingCopy(version);
    const loader = countingLoader();
    const bible = new BibleDatabase({ loadAsset: loader });

    const books = await bible.queryBooks();

    expect(books[0]).toEqual({ book_id: 1, book_name: bookName });
    expect(loader.calls).toBe(copies);
    // Version 0 becomes 1 through the copy, and 3 stays 3 because a kept file's version is not
    // rewritten.
    expect(await (await bible.openBibleDatabase()).getVersion()).toBe(Math.max(version, 1));
  });

  // Each case gives the offset and the bytes to write there. The header text is 16 characters, the
  // length of SQLite's opening signature. Pages are numbered from 1, so with 4096-byte pages root
  // page 5 would start at (5 - 1) * 4096 = 16384.
  it.each([
    ['header', () => ({ at: 0, bytes: Buffer.from('not a database!!', 'latin1') })],
    // The root page of the English verse table, which the reader and search read.
    [
      'verse table',
      (root: number, pageSize: number) => ({
        at: (root - 1) * pageSize,
        bytes: Buffer.alloc(pageSize, 0x5a),
      }),
    ],
  ] as const)('a working copy with a damaged %s is copied again from the asset', async (_part, damage) => {
    await placeWorkingCopy(1);
    const path = await bibleDbPath();
    const db = await openDatabase(path);
    // The root page is asked of the intact file, since its number depends on how the fixture was
    // built.
    const [{ rootpage }] = (await db.rawQuery(
      "SELECT rootpage FROM sqlite_schema WHERE name = 'orvane_english'",
    )) as [{ rootpage: number }];
    const [{ page_size: pageSize }] = (await db.rawQuery('PRAGMA page_size')) as [{ page_size: number }];
    // The handle is closed before the file is changed underneath it.
    await db.close();
    const file = Buffer.from(await readFile(path));
    const { at, bytes } = damage(rootpage, pageSize);
    bytes.copy(file, at);
    await writeFile(path, file);
    // The check below compares the whole list of records, so earlier ones must not remain in it.
    crashReporter.clear();
    const loader = countingLoader();
    const bible = new BibleDatabase({ loadAsset: loader });

    expect((await bible.queryBooks())[0]).toEqual({ book_id: 1, book_name: 'Genesis' });
    // The book list does not touch the verse table, so this read is what shows that the
    // overwritten page is gone.
    expect(await bible.queryChapterVerses(43, 3)).toHaveLength(18);
    expect(loader.calls).toBe(1);
    expect(crashReporter.records.map((record) => record.message)).toEqual([
      expect.stringMatching(/^SqlError\(damaged\): /),
    ]);
  });

  // A rejected opening promise stays in `opening`, and later calls get that same promise instead
  // of trying again.
  it('fails every later call the same way after a failed opening', async () => {
    const missing = new Error('asset missing');
    let failing = true;
    // From the second call on the loader would succeed, so a repeated `missing` error can only
    // come from the remembered failure.
    const loader = countingLoader(() => (failing ? Promise.reject(missing) : loadFixtureBibleAsset()));
    const bible = new BibleDatabase({ loadAsset: loader });

    await expect(bible.openBibleDatabase()).rejects.toBe(missing);
    failing = false;
    await expect(bible.openBibleDatabase()).rejects.toBe(missing);
    await expect(bible.queryBooks()).rejects.toBe(missing);
    await expect(bible.queryChapterVerses(1, 1)).rejects.toBe(missing);
    expect(loader.calls).toBe(1);
  });
});

describe('tables by system locale', () => {
  // Only the two full Portuguese locales listed here give the Portuguese tables; a bare 'pt' and
  // Spanish both fall back to English.
  it.each([
    ['pt_PT', portugueseBibleTables, 'Gênesis'],
    ['pt_BR', portugueseBibleTables, 'Gênesis'],
    ['en_US', englishBibleTables, 'Genesis'],
    ['es_ES', englishBibleTables, 'Genesis'],
    ['pt', englishBibleTables, 'Genesis'],
  ])('%s reads %o', async (locale, tables, genesis) => {
    setSystemLocale(locale);
    const bible = new BibleDatabase({ loadAsset: loadFixtureBibleAsset });

    expect(bible.currentTables).toEqual(tables);
    expect((await bible.queryBooks())[0]?.book_name).toBe(genesis);
  });

  it('follows a language change in verses and book names, never answering with the old language', async () => {
    const bible = new BibleDatabase({ loadAsset: loadFixtureBibleAsset });
    // The two reads take different paths: book names come from a cache keyed by book table, while
    // the verse is queried each time. Checking both catches one of them lagging behind the other.
    const genesis = async () => [
      (await bible.queryBooks())[0]?.book_name,
      (await bible.queryVerseById(2))?.verse,
    ];

    expect(await genesis()).toEqual(['Genesis', 'The river remembered the harbour lights.']);

    setSystemLocale('pt_BR');
    // Until the tables are chosen again the queries keep the English ones.
    expect(await genesis()).toEqual(['Genesis', 'The river remembered the harbour lights.']);
    await bible.selectBibleTables();
    expect(await genesis()).toEqual(['Gênesis', 'O rio lembrou as luzes do porto.']);

    // Going back to English finds the first list still cached under its own table name.
    setSystemLocale('en_GB');
    await bible.selectBibleTables();
    expect(await genesis()).toEqual(['Genesis', 'The river remembered the harbour lights.']);
  });
});

describe('queries on the verse table', () => {
  const ids = (verses: { verse_id: number }[]) => verses.map((verse) => verse.verse_id);
  const numbers = (verses: { verse_index: number }[]) => verses.map((verse) => verse.verse_index);
  // Both ends are included: range(16, 18) has length 3 and gives 16, 17, 18.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Each row holds a test name, a query and its expected result. Arrays are compared in order, so
  // the rows on stored order fail if the result follows the order of the arguments.
  it.each<[string, (bible: BibleDatabase) => Promise<unknown>, unknown]>([
    [
      'a whole chapter for no verse numbers',
      async (b) => numbers(await b.queryChapterVerses(43, 3)),
      range(1, 18),
    ],
    ['only verses 16 and 17', async (b) => numbers(await b.queryChapterVerses(43, 3, [16, 17])), [16, 17]],
    [
      'listed verses in stored order, not list order',
      async (b) => numbers(await b.queryChapterVerses(43, 3, [17, 16])),
      [16, 17],
    ],
    ['no verses for a chapter the book lacks', (b) => b.queryChapterVerses(1, 4), []],
    ['the chapters of a book', (b) => b.queryChapterIndexes(1), [1, 2, 3]],
    ['each chapter number once', (b) => b.queryChapterIndexes(66), range(1, 22)],
    ['the verse numbers of a chapter', (b) => b.queryVerseIndexes(1, 1), range(1, 5)],
    [
      'a verse by id, heading included',
      (b) => b.queryVerseById(1),
      {
        verse_id: 1,
        verse_index: 1,
        chapter_index: 1,
        book_id: 1,
        verse: 'A small lamp watched over a field of barley.',
        titles: 'The First Morning',
      },
    ],
    ['a verse without heading has null titles', async (b) => (await b.queryVerseById(2))?.titles, null],
    [
      'the last verse of book 66',
      async (b) => {
        const verse = await b.queryVerseById(lastVerseId);
        return [verse?.book_id, verse?.chapter_index, verse?.verse_index];
      },
      [66, 22, 3],
    ],
    ['null after the last verse', (b) => b.queryVerseById(lastVerseId + 1), null],
    ['verses by ids in stored order', async (b) => ids(await b.queryVersesByIds([3, 1, 2])), [1, 2, 3]],
    ['nothing for no ids', (b) => b.queryVersesByIds([]), []],
    [
      'chapter counts of books 1 and 66',
      (b) => b.queryBookChapterCounts([1, 66]),
      new Map([
        [1, 3],
        [66, 22],
      ]),
    ],
    ['no count for a book without verses', (b) => b.queryBookChapterCounts([67, 43]), new Map([[43, 3]])],
    ['no counts for no books', (b) => b.queryBookChapterCounts([]), new Map()],
  ])('%s', async (_name, run, expected) => {
    const bible = new BibleDatabase({ loadAsset: loadFixtureBibleAsset });
    expect(await run(bible)).toEqual(expected);
  });
});

describe('book list', () => {
  it('returns a new list on every call, so sorting one changes neither the other nor the cache', async () => {
    const bible = new BibleDatabase({ loadAsset: loadFixtureBibleAsset });
    // The second call finds the first one's unfinished read in the cache; both await it, then each
    // spreads the result into its own array.
    const [first, second] = await Promise.all([bible.queryBooks(), bible.queryBooks()]);

    expect(first).not.toBe(second);
    expect(first.map((book) => book.book_id)).toEqual(Array.from({ length: 66 }, (_, i) => i + 1));
    // `sort` works in place, so book 66 now leads `first`; a shared array would show it in the
    // checks below.
    first.sort((a, b) => b.book_id - a.book_id);

    expect(second[0]?.book_id).toBe(1);
    expect((await bible.queryBooks())[0]).toEqual({ book_id: 1, book_name: 'Genesis' });
  });
});

describe('read progress', () => {
  it('stores a chapter once however often it is marked, and counts and lists it', async () => {
    const bible = new BibleDatabase({ loadAsset: loadFixtureBibleAsset });
    expect(await bible.isChapterRead(1, 2)).toBe(false);
    expect(await bible.queryReadChapterCountsByBook()).toEqual(new Map());

    // Chapter 3 is marked before 2, and 2 twice, so the sorted [2, 3] below tests both the
    // ordering and the single row.
    for (const [book, chapter] of [
      [1, 3],
      [1, 2],
      [1, 2],
      [43, 3],
    ] as const) {
      await bible.insertReadProgress(book, chapter);
    }

    expect(await bible.isChapterRead(1, 2)).toBe(true);
    expect(await bible.isChapterRead(1, 1)).toBe(false);
    expect(await bible.queryReadChapters(1)).toEqual([2, 3]);
    expect(await bible.queryReadChapters(2)).toEqual([]);
    expect(await bible.queryReadChapterCountsByBook()).toEqual(
      new Map([
        [1, 2],
        [43, 1],
      ]),
    );
    // The counts above use COUNT(DISTINCT ...), which would hide a duplicate row, so the rows are
    // counted directly.
    const db = await openUserDatabase();
    expect(
      await db.rawQuery('SELECT COUNT(*) AS n FROM read_progress WHERE book_id = 1 AND chapter_index = 2'),
    ).toEqual([{ n: 1 }]);
  });
});

describe('reader style storage', () => {
  // The stored text is a zero-based index, so '4' is the fifth and last size. '5' and '-1' are out
  // of range and 'large' is no number; they give the default instead of an error.
  it.each([
    [undefined, 'm'],
    ['4', 'xl'],
    ['0', 'xs'],
    ['5', 'm'],
    ['-1', 'm'],
    ['large', 'm'],
    ['', 'm'],
  ])('font size stored as %j loads as %s', async (stored, expected) => {
    if (stored !== undefined) await setConfigValue(stored, bibleFontSizeTypeKey);
    // No asset loader is needed, because the style methods read only the user database.
    expect(await new BibleDatabase().loadFontSizeType()).toBe(expected);
  });

  // '2' is the third theme. '1.0' is refused although it equals 1 as a number.
  it.each([
    [undefined, 'type1'],
    ['2', 'type3'],
    ['3', 'type1'],
    ['1.0', 'type1'],
  ])('theme stored as %j loads as %s', async (stored, expected) => {
    if (stored !== undefined) await setConfigValue(stored, bibleThemeTypeKey);
    expect(await new BibleDatabase().loadThemeType()).toBe(expected);
  });

  it('writes the index as text and answers from memory afterwards', async () => {
    const bible = new BibleDatabase();
    await bible.setReaderFontSize('l');
    await bible.setReaderTheme('type2');

    expect(await getConfigValue(bibleFontSizeTypeKey)).toBe('3');
    expect(await getConfigValue(bibleThemeTypeKey)).toBe('1');

    // Changes the stored values behind the instance's back; a second read from the database would
    // give 'xs' and 'type1'.
    await setConfigValue('0', bibleFontSizeTypeKey);
    await setConfigValue('0', bibleThemeTypeKey);
    expect(await bible.loadFontSizeType()).toBe('l');
    expect(await bible.loadThemeType()).toBe('type2');
  });

  it('keeps a value set while the stored one was being read', async () => {
    await setConfigValue('1', bibleFontSizeTypeKey);
    const bible = new BibleDatabase();
    // Deliberately not awaited. The setter assigns its field before its first await, so when the
    // read of '1' finishes, `??=` finds 'xl' already there and drops the older value.
    const loading = bible.loadFontSizeType();
    await bible.setReaderFontSize('xl');

    expect(await loading).toBe('xl');
    expect(await bible.loadFontSizeType()).toBe('xl');
  });
});
