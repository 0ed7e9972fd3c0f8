// How the quiz gets its remote jigsaw pictures: through the app's image cache, which
// downloads each address once and keeps its file across starts and offline. The pictures
// are fetched ahead of their turn, and shown from the cache when their turn comes.
import { logNetworkStatus } from '../core/analytics/networkStatus.ts';
import { connectivity } from '../platform/connectivity.ts';
import { defaultImageCache, type ImageCache } from '../platform/images/imageCache.ts';
import { logDebug, logWarning } from '../platform/logger.ts';
import type { PuzzleRecord } from './puzzleRecord.ts';

/** Whether the picture is already in the image cache, without fetching it. */
export async function isRemotePictureHeld(
  url: string,
  cache: ImageCache = defaultImageCache(),
): Promise<boolean> {
  return (await cache.getFileFromCache(url)) !== undefined;
}

/** Downloads the picture into the image cache; nothing waits for it, a failure is logged and tried again next time. */
export function fetchRemotePicture(url: string, cache: ImageCache = defaultImageCache()): Promise<void> {
  return cache.getSingleFile(url).then(
    () => undefined,
    (error: unknown) => logWarning(`jigsaw picture ${url} not fetched`, error),
  );
}

/** A picture's drawable address: the packaged file, or the cached file's object address (made once per address). */
const objectUrls = new Map<string, Promise<string>>();

export function cachedPictureUrl(url: string, cache: ImageCache = defaultImageCache()): Promise<string> {
  let made = objectUrls.get(url);
  if (!made) {
    made = cache
      .getSingleFile(url)
      .then((file) => cache.read(file))
      .then((bytes) =>
        URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
      );
    objectUrls.set(url, made);
    made.catch(() => objectUrls.delete(url));
  }
  return made;
}

/** The address to draw a puzzle's picture from. */
export function puzzlePictureUrl(record: PuzzleRecord): Promise<string> {
  return record.local_image_path !== ''
    ? Promise.resolve(record.local_image_path)
    : cachedPictureUrl(record.remote_url);
}

const readyTarget = 5;

/**
 * Fetches the next remote pictures so that up to five incomplete pictures are ready: the
 * missing number on wifi (or any other connection), one on a mobile network, none offline.
 * Answers the addresses it started.
 */
export async function precachePuzzleImages(puzzles: readonly PuzzleRecord[]): Promise<string[]> {
  void logNetworkStatus();
  const open = puzzles.filter((p) => !p.is_get);
  const held = new Set<string>();
  for (const p of open)
    if (p.local_image_path === '' && (await isRemotePictureHeld(p.remote_url))) held.add(p.remote_url);
  const ready = open.filter((p) => p.local_image_path !== '' || held.has(p.remote_url)).length;
  logDebug(`jigsaw pictures ready: ${ready}`);
  if (ready >= readyTarget) return [];
  const kind = await connectivity.checkKind();
  if (kind === 'none') {
    logDebug('jigsaw pictures: offline, none fetched');
    return [];
  }
  const wanted = kind === 'mobile' ? 1 : readyTarget - ready;
  const started: string[] = [];
  for (const picture of open) {
    if (started.length >= wanted) break;
    if (picture.local_image_path !== '' || held.has(picture.remote_url)) continue;
    void fetchRemotePicture(picture.remote_url);
    logDebug(`jigsaw picture fetch: ${picture.remote_url}`);
    started.push(picture.remote_url);
  }
  return started;
}

/** The picture drawn at 322 × 322 (stretched), as a PNG data address; fails when it can't be decoded. */
export async function loadResizedPicture(source: string): Promise<string> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 322;
  canvas.height = 322;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0, 322, 322);
  return canvas.toDataURL('image/png');
}
