/*
 * Checks the record conversions at their edges: a reading position must survive the trip to JSON
 * and back, while malformed text or rows must throw a RecordError. Rows are plain object literals,
 * so no database is opened.
 */
import { describe, expect, it } from 'vitest';
import { bibleVerseFromRow, parseReadingPosition, readingPositionToJson } from './bibleRecords.ts';
import { RecordError } from './recordFields.ts';

describe('reading position', () => {
  it('is written as JSON with exactly its three keys in order, and read back', () => {
    // Keys go in reversed, so the exact text below holds only because readingPositionToJson lists
    // them itself.
    const text = readingPositionToJson({ verse_index: 16, chapter_index: 3, book_id: 43 });
    expect(text).toBe('{"book_id":43,"chapter_index":3,"verse_index":16}');
    expect(parseReadingPosition(text)).toEqual({ book_id: 43, chapter_index: 3, verse_index: 16 });
  });

  // The first two texts fail in JSON.parse, null and the array at the object check, the last three
  // at the per-key integer check.
  it.each([
    ['not JSON', '19:23:4'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['an array', '[19,23,4]'],
    ['a missing key', '{"book_id":19,"chapter_index":23}'],
    ['a number as text', '{"book_id":"19","chapter_index":23,"verse_index":4}'],
    ['a fraction', '{"book_id":19,"chapter_index":23.5,"verse_index":4}'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseReadingPosition(text)).toThrow(RecordError);
  });
});

describe('verse rows', () => {
  const row = { verse_id: 1, verse_index: 1, chapter_index: 1, book_id: 1, verse: 'Text', titles: null };

  it.each([
    ['a null verse text', { ...row, verse: null }],
    ['a missing book id', { verse_id: 1, verse_index: 1, chapter_index: 1, verse: 'Text' }],
    ['an id beyond the safe integer range', { ...row, verse_id: 2n ** 60n }],
  ])('fail the conversion for %s', (_name, bad) => {
    expect(() => bibleVerseFromRow(bad)).toThrow(RecordError);
  });

  it('reads a missing heading as null', () => {
    // Drops the key entirely, unlike the base row, where titles is present but null.
    const { titles: _titles, ...withoutTitles } = row;
    expect(bibleVerseFromRow(withoutTitles).titles).toBeNull();
  });
});
