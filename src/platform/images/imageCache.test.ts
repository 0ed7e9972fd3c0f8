/*
 * Covers the cache's promise that an address is downloaded once and a failed download leaves
 * nothing behind. A helper builds a cache over a canned network answer and records the requests,
 * so the tests can tell a stored file from a new download. Passing an earlier cache's folder to a
 * second instance stands for a restart of the app.
 */
import { describe, expect, it } from 'vitest';
import { exists, joinPath, listDir, temporaryDir } from '../files/files.ts';
import { ImageCache } from './imageCache.ts';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const url = 'https://content.example/common/today120.jpg';
/**
 * Numbers the default folders, cache-1, cache-2 and so on, so tests start with nothing stored
 * unless they pass a folder.
 */
let folders = 0;

/** A cache in a folder of its own whose network is the given answer; counts the requests. */
function cacheAnswering(
  answer: () => Promise<Response>,
  folder = joinPath(temporaryDir(), `cache-${++folders}`),
) {
  const requests: string[] = [];
  const cache = new ImageCache({
    folder,
    fetcher: async (input) => {
      requests.push(String(input));
      return answer();
    },
  });
  return { cache, requests, folder };
}

describe('ImageCache', () => {
  it('downloads a picture once and answers the stored file afterwards, also after a reload and offline', async () => {
    const first = cacheAnswering(async () => new Response(jpeg));
    const file = await first.cache.getSingleFile(url);
    expect(await first.cache.read(file)).toEqual(jpeg);
    await first.cache.getSingleFile(url);
    // The second request found the stored file, so the network was asked once.
    expect(first.requests).toEqual([url]);

    // A new instance on the same folder (the next start), with no network.
    const reloaded = cacheAnswering(() => Promise.reject(new TypeError('offline')), first.folder);
    expect(await reloaded.cache.getFileFromCache(url)).toEqual(file);
    expect(await reloaded.cache.read(await reloaded.cache.getSingleFile(url))).toEqual(jpeg);
    expect(reloaded.requests).toEqual([]);
    // Picture files are named by a hash of the address, so the address itself can only come from
    // the text file stored beside the picture.
    expect(await reloaded.cache.cachedUrls()).toEqual([url]);
  });

  it('downloads once for two requests of one address at the same time', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { cache, requests } = cacheAnswering(async () => {
      await gate;
      return new Response(jpeg);
    });
    // Both calls start before the gate opens. The second waits for the lock on the same path and
    // then finds the file the first one stored.
    const both = Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    release();
    const [a, b] = await both;
    expect(a).toEqual(b);
    expect(requests.length).toBe(1);
  });

  it.each([
    ['the host answers 404', async () => new Response('missing', { status: 404 })],
    ['the answer is not a picture', async () => new Response('<html></html>')],
    ['the connection fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the connection breaks in the middle of the picture',
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            // The response starts with an OK status and breaks while its body is read, so the
            // failure comes from reading the bytes, not from the status check.
            start(controller) {
              controller.enqueue(jpeg);
              controller.error(new TypeError('network changed'));
            },
          }),
        ),
    ],
  ])('keeps nothing when %s, and tries again next time', async (_case, answer) => {
    const { cache, requests, folder } = cacheAnswering(answer);
    await expect(cache.getSingleFile(url)).rejects.toThrow();
    expect(await cache.getFileFromCache(url)).toBeUndefined();
    expect(await cache.cachedUrls()).toEqual([]);
    // The folder is created only after a successful download, so it may not exist. An empty
    // listing also rules out a leftover partial file.
    if (await exists(folder)) expect(await listDir(folder)).toEqual([]);
    await expect(cache.getSingleFile(url)).rejects.toThrow();
    // A failure isn't remembered: two attempts make two requests.
    expect(requests.length).toBe(2);
  });
});
