/*
 * Runs parseByteRange over a table of Range headers for one size of 1000 bytes, so 999 is the last
 * offset a range may end on.
 */
import { describe, expect, it } from 'vitest';
import { parseByteRange } from './byteRanges.ts';

describe('parseByteRange on a file of 1000 bytes', () => {
  it.each([
    { header: undefined, range: undefined },
    { header: 'bytes=0-99', range: { start: 0, end: 99 } },
    { header: 'bytes=900-', range: { start: 900, end: 999 } },
    { header: 'bytes=900-5000', range: { start: 900, end: 999 } },
    { header: 'bytes=-100', range: { start: 900, end: 999 } },
    { header: 'bytes=-5000', range: { start: 0, end: 999 } },
    { header: 'bytes=1000-', range: 'unsatisfiable' },
    { header: 'bytes=-0', range: 'unsatisfiable' },
    // Ignored: the whole file is sent.
    { header: 'bytes=0-1,5-9', range: undefined },
    { header: 'bytes=9-5', range: undefined },
    { header: 'items=0-9', range: undefined },
    { header: 'bytes=-', range: undefined },
  ])('$header gives $range', ({ header, range }) => {
    // A range is compared by its fields, since a new object is built for it; for example -100
    // starts at 1000 - 100 = 900.
    expect(parseByteRange(header, 1000)).toEqual(range);
  });
});
