// Repeatable choices for the data build: numbers drawn from a text, so that building again
// from the same source gives the same files, whatever the order of the sources.
import { seededRandom } from './images/svgArt.ts';

/** FNV-1a hash of the text, 32 bits. */
export function hashText(text: string): number {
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

/** A copy of the list in an order drawn from the seed text. */
export function shuffled<T>(items: readonly T[], seed: string): T[] {
  const random = randomFromText(seed);
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
