// A repeatable source of random numbers for the build, seeded by a text: the same text
// gives the same numbers, so building again gives the same files.
import { seededRandom } from '../images/svgArt.ts';

/** FNV-1a hash of the text, 32 bits. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Uniform numbers in [0, 1) drawn from the seed text. */
export function randomFromText(seed: string): () => number {
  return seededRandom(hashText(seed));
}
