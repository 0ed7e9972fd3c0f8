// Tests only: a fresh user database and preferences, the day fixture, a faith ledger and
// an image cache whose downloads are counted (and can be made to fail).
import { vi } from 'vitest';
import { resetDatabasesForTests } from '../../core/db/index.ts';
import { joinPath, temporaryDir } from '../../platform/files/files.ts';
import { ImageCache } from '../../platform/images/imageCache.ts';
import { createMemoryPreferenceBackend } from '../../platform/prefs/memoryPreferences.ts';
import { installPreferenceBackend } from '../../platform/prefs.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { FaithController, loadFaithTotal } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import { installDayFixture } from './dayContentTesting.ts';

/** The first bytes of a JPEG, enough for the cache to take it as a picture. */
export const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70]);

export interface CountingCache {
  cache: ImageCache;
  /** Every address asked of the network, in order. */
  fetched: string[];
  /** Addresses that answer 404. */
  failing: Set<string>;
}

let folders = 0;

export function countingImageCache(): CountingCache {
  const fetched: string[] = [];
  const failing = new Set<string>();
  const cache = new ImageCache({
    folder: joinPath(temporaryDir(), `images-${++folders}`),
    fetcher: async (input) => {
      const url = String(input);
      fetched.push(url);
      return failing.has(url) ? new Response('missing', { status: 404 }) : new Response(jpegBytes);
    },
  });
  return { cache, fetched, failing };
}

export async function startDayTest(): Promise<FaithController> {
  await resetDatabasesForTests();
  installTempSqlEngine();
  installPreferenceBackend(createMemoryPreferenceBackend());
  installDayFixture();
  registry.reset();
  const faith = registry.put(new FaithController());
  await loadFaithTotal(faith);
  return faith;
}

/** The network as the image cache sees it: every ".jpg" address answers a picture, others 404. */
export function stubPictureFetch(): void {
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) =>
    String(input).endsWith('.jpg') ? new Response(jpegBytes) : new Response('missing', { status: 404 }),
  );
}
