// The caching source over responses made here (the network's side), with the real file
// cache of the test's files folder.
import { describe, expect, it } from 'vitest';
import { joinPath, supportDir } from '../files/files.ts';
import { AudioInterruptedError, AudioPlayerError } from './audioErrors.ts';
import { AudioFileCache } from './audioFileCache.ts';
import type { AudioDownload, OpenedAudio } from './audioPlayer.ts';
import { CachingAudioSource } from './cachingAudioSource.ts';

/**
 * Gives each cache its own folder. The tests all use one address, so in a shared folder a file
 * stored by one test would turn the next test's download into a cache hit.
 */
let folders = 0;

function newCache(): AudioFileCache {
  folders += 1;
  return new AudioFileCache(joinPath(supportDir(), `audio_cache_${folders}`));
}

/**
 * The values wrap at 251, so byte 250 is 250, byte 251 is 0 and byte 500 is 249. Chunks joined in
 * the wrong order would therefore not compare equal.
 */
const fileBytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

/** A response carrying `chunks`; `length` is its Content-Length; `open` leaves the body unfinished. */
function response(chunks: Uint8Array[], options: { status?: number; length?: number; open?: boolean } = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      // Left open, the body keeps the read after the last chunk pending, which lets the source's
      // stall timer win.
      if (!options.open) controller.close();
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'audio/mpeg' };
  // The stated length is independent of the chunks, so a test can promise more bytes than it
  // delivers.
  if (options.length !== undefined) headers['Content-Length'] = String(options.length);
  return new Response(body, { status: options.status ?? 200, headers });
}

/**
 * Calls `make` for each request, because a response body can be read only once. As the fetcher is
 * async, an error thrown by `make` becomes a rejected promise, like a failed fetch.
 */
function fetcherOf(make: () => Response | Promise<Response>) {
  const calls: string[] = [];
  const signals: AbortSignal[] = [];
  const fetcher = (async (input: string | URL | Request, init?: RequestInit) => {
    calls.push(String(input));
    if (init?.signal) signals.push(init.signal);
    return make();
  }) as typeof fetch;
  return { fetcher, calls, signals };
}

function sourceWith(cache: AudioFileCache, fetcher: typeof fetch, stallMs?: number) {
  const source = new CachingAudioSource('http://content.test/common/audio/en/43/3.mp3', {
    cache,
    fetcher,
    stallMs,
  });
  const progress: number[] = [];
  // Listening starts before the source's first cache check can settle; the stream replays nothing,
  // so a later listener could miss the opening 0 or 1.
  source.downloadProgressStream.listen((value) => progress.push(value));
  return { source, progress };
}

/**
 * Reading to the end is what drives a download: the source stores the file and reports 1.0 only
 * after its last chunk has been taken.
 */
async function readAll(opened: OpenedAudio): Promise<Uint8Array> {
  if (opened.kind === 'file') return new Uint8Array(await opened.blob.arrayBuffer());
  const parts: number[] = [];
  for await (const chunk of (opened as AudioDownload).chunks) parts.push(...chunk);
  return Uint8Array.from(parts);
}

const thirds = [fileBytes.subarray(0, 250), fileBytes.subarray(250, 500), fileBytes.subarray(500)];

describe('CachingAudioSource', () => {
  it('downloads once with its progress, then plays from the cache and reports 1.0 at once', async () => {
    const cache = newCache();
    const network = fetcherOf(() => response(thirds, { length: 1000 }));
    const first = sourceWith(cache, network.fetcher);
    const opened = await first.source.open(new AbortController().signal);
    expect(opened.kind).toBe('download');
    expect(await readAll(opened)).toEqual(fileBytes);
    // The first check gives 0, then 250/1000 and 500/1000. The last chunk reaches the full length
    // and reports no share; the 1 follows once the file is stored.
    expect(first.progress).toEqual([0, 0.25, 0.5, 1]);

    const second = sourceWith(cache, network.fetcher);
    const again = await second.source.open(new AbortController().signal);
    // A single 1 comes from the first cache check, and `open` doesn't repeat it.
    expect([again.kind, second.progress]).toEqual(['file', [1]]);
    expect(await readAll(again)).toEqual(fileBytes);
    expect(network.calls).toHaveLength(1);
  });

  it('reports 1.0 only at the end when the server gives no length', async () => {
    const { source, progress } = sourceWith(newCache(), fetcherOf(() => response(thirds)).fetcher);
    await readAll(await source.open(new AbortController().signal));
    expect(progress).toEqual([0, 1]);
  });

  it.each([
    {
      name: 'a missing file is a player error with the HTTP status',
      make: () => response([], { status: 404 }),
      error: new AudioPlayerError(404, 'HTTP 404 for http://content.test/common/audio/en/43/3.mp3'),
    },
    {
      name: 'a body shorter than its length is an interrupted load',
      // The two chunks hold 250 + 250 bytes and the stream closes normally, so only the length
      // comparison can tell that the file is incomplete.
      make: () => response(thirds.slice(0, 2), { length: 1000 }),
      error: new AudioInterruptedError('Connection closed after 500 of 1000 bytes'),
    },
    {
      name: 'a download that stalls is an interrupted load',
      make: () => response(thirds.slice(0, 1), { length: 1000, open: true }),
      error: new AudioInterruptedError('No data for 30 ms from http://content.test/common/audio/en/43/3.mp3'),
    },
    {
      name: 'a content host that never sends the headers is an interrupted load',
      // Here the request itself is aborted; a stall in the body cancels the reader instead and
      // leaves the request's signal alone.
      make: () => new Promise<Response>(() => {}),
      error: new AudioInterruptedError(
        'No answer for 30 ms from http://content.test/common/audio/en/43/3.mp3',
      ),
      cancelled: true,
    },
    {
      name: 'no connection is an interrupted load',
      make: () => {
        throw new TypeError('fetch failed');
      },
      error: new AudioInterruptedError('Connection failed: TypeError: fetch failed'),
    },
  ])('$name, and nothing is cached', async ({ make, error, cancelled = false }) => {
    const cache = newCache();
    const network = fetcherOf(make);
    const { source, progress } = sourceWith(cache, network.fetcher, 30);
    // Some cases fail in `open` and others only while the body is read, so both steps are chained
    // into one promise.
    await expect(source.open(new AbortController().signal).then(readAll)).rejects.toEqual(error);
    expect(progress).not.toContain(1);
    expect(await cache.has(source.uri)).toBe(false);
    // A request still waiting for its headers is not left running.
    expect(network.signals.map((signal) => signal.aborted)).toEqual([cancelled]);
  });
});
