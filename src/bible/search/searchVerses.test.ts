/*
 * Checks the verse search from its parts up to whole searches on the fixture Bible. The condition
 * builder, the pattern escaping and the trigram query are compared with exact strings, while
 * searches are mostly compared by references written as book:chapter:verse. The last group runs
 * the same search with and without the trigram index, since the index may only speed up a search
 * and never change its answer. The tests share one database and one locale, so both are set again
 * before each test, and a test that needs Portuguese sets the locale before resetting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSystemLocale } from '../../l10n/messageLookup.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import { buildSearchCondition, containsPattern, searchVerses } from './searchVerses.ts';
import type { TestamentType } from './testamentType.ts';
import { hasTrigramIndex, trigramQuery } from './verseTrigramIndex.ts';

beforeEach(async () => {
  setSystemLocale('en_US');
  await resetBibleTestState();
});

/**
 * Turns a verse into a short text such as "43:3:16", so a failed comparison shows which verses
 * differ.
 */
const references = (verses: readonly BibleVerse[]) =>
  verses.map((verse) => `${verse.book_id}:${verse.chapter_index}:${verse.verse_index}`);

/**
 * The doubled backslash in this literal is a single one in the SQL text.
 */
const like = "verse LIKE ? ESCAPE '\\'";

describe('buildSearchCondition', () => {
  // Columns: case name, testament, chosen books, keyword, expected condition, expected arguments.
  // The arguments must follow the order of the question marks: chosen books, pattern, then the
  // books found by name.
  it.each<[string, TestamentType | null, number[], string, string, unknown[]]>([
    ['no filter', null, [], 'lamp', like, ['%lamp%']],
    ['a testament', 'newTestament', [], 'lamp', `book_id >= 40 AND ${like}`, ['%lamp%']],
    [
      'a testament and books',
      'oldTestament',
      [1, 2],
      'lamp',
      `book_id < 40 AND book_id IN (?,?) AND ${like}`,
      [1, 2, '%lamp%'],
    ],
    ['books alone', null, [5], 'lamp', `book_id IN (?) AND ${like}`, [5, '%lamp%']],
    ['book names', null, [], 'John', `(${like} OR book_id IN (?,?,?,?))`, ['%John%', 43, 62, 63, 64]],
    [
      'book names with a testament and books',
      'oldTestament',
      [43, 1],
      'John',
      `book_id < 40 AND book_id IN (?,?) AND (${like} OR book_id IN (?,?,?,?))`,
      [43, 1, '%John%', 43, 62, 63, 64],
    ],
    [
      'book names compared case-sensitively',
      'newTestament',
      [],
      'john',
      `book_id >= 40 AND ${like}`,
      ['%john%'],
    ],
  ])('%s', async (_case, testament, bookIds, keyword, where, args) => {
    // The name cases rest on this list: "John" occurs in the names of books 43, 62, 63 and 64,
    // "john" in none.
    const books = await BibleDatabase.shared.queryBooks();
    expect(buildSearchCondition(bookIds, keyword, testament, books)).toEqual({ where, args });
  });
});

describe('searchVerses', () => {
  // The filters are joined with AND, so book 40 within the Old Testament finds nothing. Choosing
  // [66, 40] still gives 40 first, because the order of the chosen books doesn't affect the order
  // of the verses.
  it.each<[string, TestamentType | null, number[], string[]]>([
    ['wind counted', null, [], ['7:1:2', '19:1:2', '28:1:2', '40:1:2', '43:3:16', '54:1:2', '66:1:1']],
    ['WIND COUNTED', 'oldTestament', [], ['7:1:2', '19:1:2', '28:1:2']],
    ['wind counted', 'newTestament', [66, 40], ['40:1:2', '66:1:1']],
    ['wind counted', 'oldTestament', [40], []],
    ['harbour', 'oldTestament', [1, 2], ['1:1:2', '1:3:1']],
  ])('%s in %s, books %j', async (keyword, testament, bookIds, expected) => {
    expect(references(await searchVerses(bookIds, keyword, testament))).toEqual(expected);
  });

  it('returns every verse of the books whose name holds the keyword, in stored order', async () => {
    const found = references(await searchVerses([], 'John', null));
    // John 21 verses, 1 John 2, 2 John 2, 3 John 3; no verse text holds "john".
    expect(found).toHaveLength(28);
    expect(found.slice(0, 3)).toEqual(['43:1:1', '43:1:2', '43:2:1']);
    expect(found.slice(-3)).toEqual(['64:1:1', '64:1:2', '64:1:3']);
    expect(await searchVerses([], 'john', null)).toEqual([]);
    // The testament also limits books found by name: all four have ids of 40 or more.
    expect(references(await searchVerses([], 'John', 'oldTestament'))).toEqual([]);
  });

  it('reads whole verses, headings included', async () => {
    // The keyword is only a fragment, so the full sentence and the heading must come from the
    // stored row.
    const [verse] = await searchVerses([], 'watched over a field of barley', null);
    expect(verse).toEqual(
      expect.objectContaining({ book_id: 1, chapter_index: 1, verse_index: 1, titles: 'The First Morning' }),
    );
    expect(verse?.verse).toBe('A small lamp watched over a field of barley.');
  });

  it('searches the Portuguese text and book names on a Portuguese device', async () => {
    setSystemLocale('pt_BR');
    await resetBibleTestState();
    // The same four books match by their Portuguese name, hence 28 verses again.
    expect(references(await searchVerses([], 'João', 'newTestament'))).toHaveLength(28);
    expect(references(await searchVerses([], 'brilharam', null))).toEqual(['1:1:3']);
  });

  // 1:1:3 reads "The lamp-maker said: 100% of the lamps shone_bright."
  it.each([
    ['100%', ['1:1:3']],
    ['%', ['1:1:3']],
    ['_', ['1:1:3']],
    ['e_b', ['1:1:3']],
    ['10%s', []],
    ['l_mp', []],
    ['\\', []],
    ['%%', []],
  ])('takes %j as plain text', async (keyword, expected) => {
    // As wildcards, "10%s" would match "100% of the lamps" and "l_mp" would match "lamp"; as plain
    // text neither occurs.
    expect(references(await searchVerses([], keyword, null))).toEqual(expected);
  });

  it('escapes the wildcards and the escape character in the pattern', () => {
    expect(containsPattern('50%_a\\b')).toBe('%50\\%\\_a\\\\b%');
  });

  it('gives no verses when the verse query fails', async () => {
    const bible = BibleDatabase.shared;
    const db = await bible.openBibleDatabase();
    // Only the verse table goes; the book list is still readable, so the failure happens inside
    // the part of searchVerses that catches errors.
    await db.execute('DROP TABLE orvane_english');
    expect(await searchVerses([], 'lamp', null, bible)).toEqual([]);
  });

  it('fails when the book list cannot be read', async () => {
    const bible = BibleDatabase.shared;
    const db = await bible.openBibleDatabase();
    await db.execute('DROP TABLE bible_book_english');
    // The book list is read before the try block, so this error reaches the caller instead of
    // becoming an empty result.
    await expect(searchVerses([], 'lamp', null, bible)).rejects.toThrow();
  });
});

describe('the trigram index', () => {
  it('builds a query of the keyword’s distinct trigrams, none for fewer than three characters', () => {
    // Each run of three characters becomes a quoted term, and a verse must hold all of them.
    expect(trigramQuery('lamp')).toBe('"lam" AND "amp"');
    expect(trigramQuery('aaaa')).toBe('"aaa"');
    // A quote inside a term is doubled so that it doesn't end the term early.
    expect(trigramQuery('a"bc')).toBe('"a""b" AND """bc"');
    expect(trigramQuery('ão')).toBeNull();
    // The emoji counts as one character although it takes two UTF-16 units, so this keyword has
    // exactly one trigram.
    expect(trigramQuery('😀ab')).toBe('"😀ab"');
  });

  // Removes the index and confirms that the search will notice, which makes it fall back to the
  // plain condition.
  async function dropIndex(table: string) {
    const db = await BibleDatabase.shared.openBibleDatabase();
    await db.execute(`DROP TABLE ${table}_trigram`);
    expect(await hasTrigramIndex(db, table)).toBe(false);
  }

  // The cases cover book names, filters, wildcards, quotes and accented letters. "la" and the lone
  // quote are too short for a trigram, so they run without the index both times.
  it.each<[string, string, TestamentType | null, number[]]>([
    ['en_US', 'lamp', null, []],
    ['en_US', 'LAMP', 'oldTestament', []],
    ['en_US', 'wind counted', 'newTestament', [66, 40]],
    ['en_US', 'John', null, []],
    ['en_US', 'ohn', 'newTestament', [43]],
    ['en_US', 'Psalms', null, [1]],
    ['en_US', '100%', null, []],
    ['en_US', 'e_b', null, []],
    ['en_US', 'la', null, []],
    ['en_US', 'the harbour lights.', null, []],
    ['en_US', '"', null, []],
    ['pt_BR', 'lâmpada', null, []],
    ['pt_BR', 'LâMPADA', null, []],
    ['pt_BR', 'LÂMPADA', null, []],
    ['pt_BR', 'João', 'newTestament', []],
  ])(
    '%s: %j in %s, books %j finds what a scan of the table finds',
    async (locale, keyword, testament, bookIds) => {
      setSystemLocale(locale);
      await resetBibleTestState();
      const table = BibleDatabase.shared.currentTables.verseTable;
      // Without this check a missing index would go unnoticed, and the test would compare two
      // plain scans.
      expect(await hasTrigramIndex(await BibleDatabase.shared.openBibleDatabase(), table)).toBe(true);
      const narrowed = await searchVerses(bookIds, keyword, testament);
      // The second search starts from a fresh fixture that differs only in the dropped index.
      await resetBibleTestState();
      await dropIndex(table);
      expect(await searchVerses(bookIds, keyword, testament)).toEqual(narrowed);
    },
  );

  it('keeps the engine’s letter case rule: ASCII letters in any case, others exactly', async () => {
    setSystemLocale('pt_BR');
    await resetBibleTestState();
    const lamps = await searchVerses([], 'lâmpada', null);
    // Guards the comparisons below against passing on an empty list.
    expect(lamps.length).toBeGreaterThan(5);
    expect(await searchVerses([], 'LâMPADA', null)).toEqual(lamps);
    // "Â" and "â" are not ASCII, so they count as different letters, while the "L" and "MPADA" of
    // the line above match in either case.
    expect(await searchVerses([], 'LÂMPADA', null)).toEqual([]);
  });
});
