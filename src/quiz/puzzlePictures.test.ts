/*
 * Checks how many jigsaw pictures are fetched ahead on each kind of connection, and that a picture
 * already cached counts as ready. The network and the connection kind are stubbed while the
 * addresses still pass through the default image cache, so both stubs and cache are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '../platform/connectivity.ts';
import { resetDefaultImageCache } from '../platform/images/imageCache.ts';
import { fetchRemotePicture, isRemotePictureHeld, precachePuzzleImages } from './puzzlePictures.ts';
import { firstPuzzles } from './puzzleStore.ts';

const remote = Array.from({ length: 17 }, (_, n) => `https://content.example/common/file-${n}.jpg`);
let fetched: string[];

beforeEach(() => {
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      return new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    }),
  );
});

afterEach(() => {
  resetDefaultImageCache();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('fetching the next jigsaw pictures', () => {
  it.each([
    { kind: 'wifi', started: 2 },
    { kind: 'ethernet', started: 2 },
    { kind: 'mobile', started: 1 },
    { kind: 'none', started: 0 },
  ] as const)(
    'with the three packaged pictures ready, fetches $started on $kind',
    async ({ kind, started }) => {
      vi.spyOn(connectivity, 'checkKind').mockResolvedValue(kind);
      // The suffix gives each case its own addresses, so a picture fetched for one connection
      // can't count as ready in another.
      const puzzles = firstPuzzles(remote.map((url) => `${url}?${kind}`));
      // The target is five ready pictures: 5 - 3 packaged leaves two on wifi, indexes 3 and 4,
      // while mobile stops at one.
      expect(await precachePuzzleImages(puzzles)).toEqual(
        puzzles.slice(3, 3 + started).map((p) => p.remote_url),
      );
    },
  );

  it('counts a picture in the image cache as ready, fetches it once, and skips complete pictures', async () => {
    vi.spyOn(connectivity, 'checkKind').mockResolvedValue('wifi');
    const puzzles = firstPuzzles(remote.map((url) => `${url}?held`));
    expect(await isRemotePictureHeld(puzzles[3].remote_url)).toBe(false);
    await fetchRemotePicture(puzzles[3].remote_url);
    await fetchRemotePicture(puzzles[3].remote_url);
    expect(await isRemotePictureHeld(puzzles[3].remote_url)).toBe(true);
    expect(fetched.filter((url) => url === puzzles[3].remote_url)).toHaveLength(1);
    // With these two still incomplete, four pictures would be ready and just one fetch would
    // start.
    for (const picture of puzzles.slice(0, 2)) picture.is_get = true;
    // Ready: the third packaged picture and the fetched one; three more are fetched.
    expect(await precachePuzzleImages(puzzles)).toEqual(puzzles.slice(4, 7).map((p) => p.remote_url));
  });
});
