/*
 * Checks md5Hex against fixed digests, for text and for raw bytes, and against Node's own MD5.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { md5Hex } from './md5.ts';

it.each([
  ['empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['RFC 1321 "abc"', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['a sentence', 'The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ['bytes', new Uint8Array([0x61, 0x62, 0x63]), '900150983cd24fb0d6963f7d28e17f72'],
])('digests %s in lowercase hex', (_case, input, digest) => {
  expect(md5Hex(input)).toBe(digest);
});

it('hashes text as its UTF-8 bytes', () => {
  // The accented letters take two bytes each in UTF-8 and the cross three, so hashing character
  // codes instead would differ.
  const text = 'base=1&nonce=Oração&timestamp=✝';
  expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
});
