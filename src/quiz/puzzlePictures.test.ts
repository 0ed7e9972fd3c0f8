import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '../platform/connectivity.ts';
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
      return new Response('picture');
    }),
  );
});

afterEach(() => {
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
      const puzzles = firstPuzzles(remote.map((url) => `${url}?${kind}`));
      expect(await precachePuzzleImages(puzzles)).toEqual(
        puzzles.slice(3, 3 + started).map((p) => p.remote_url),
      );
    },
  );

  it('counts a fetched picture as ready until it expires, and skips complete pictures', async () => {
    vi.spyOn(connectivity, 'checkKind').mockResolvedValue('wifi');
    const puzzles = firstPuzzles(remote.map((url) => `${url}?held`));
    fetchRemotePicture(puzzles[3].remote_url);
    await vi.waitFor(() => expect(isRemotePictureHeld(puzzles[3].remote_url)).toBe(true));
    expect(isRemotePictureHeld(puzzles[3].remote_url, Date.now() + 31 * 24 * 3600 * 1000)).toBe(false);
    for (const picture of puzzles.slice(0, 2)) picture.is_get = true;
    // Ready: the third packaged picture and the fetched one; three more are fetched.
    expect(await precachePuzzleImages(puzzles)).toEqual(puzzles.slice(4, 7).map((p) => p.remote_url));
  });
});
