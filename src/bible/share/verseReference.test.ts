import { describe, expect, it } from 'vitest';
import { formatVerseRanges, shareReference } from './verseReference.ts';

describe('formatVerseRanges', () => {
  it.each([
    { verses: [16, 17, 18, 20], written: '16-18, 20' },
    { verses: [3, 5], written: '3, 5' },
    { verses: [1], written: '1' },
    { verses: [3, 4, 5], written: '3-5' },
    // Every run keeps its own ends: never only the first and last verse of the selection.
    { verses: [1, 2, 4, 5, 7], written: '1-2, 4-5, 7' },
    { verses: [2, 3, 4, 6, 7, 8, 9, 12], written: '2-4, 6-9, 12' },
    { verses: [], written: '' },
    // Runs follow the given order; a repeat or a step back starts a new run.
    { verses: [5, 5, 6], written: '5, 5-6' },
    { verses: [9, 10, 3], written: '9-10, 3' },
  ])('writes $verses as "$written"', ({ verses, written }) => {
    expect(formatVerseRanges(verses)).toBe(written);
  });
});

describe('shareReference', () => {
  it.each([
    { book: 'Exodus', chapter: 2, verses: [3, 5], reference: 'Exodus 2:3, 5' },
    { book: 'John', chapter: 3, verses: [16, 17, 18, 20], reference: 'John 3:16-18, 20' },
    { book: 'Gênesis', chapter: 1, verses: [1], reference: 'Gênesis 1:1' },
  ])('$reference', ({ book, chapter, verses, reference }) => {
    expect(shareReference(book, chapter, verses)).toBe(reference);
  });
});
