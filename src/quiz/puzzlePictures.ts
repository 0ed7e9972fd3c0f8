// How the quiz gets its remote jigsaw pictures: the address an image shows, whether a
// picture is already held, and its download ahead of its turn. The pictures come straight
// from the content host through the browser's own HTTP cache for now; these three
// functions are the one place to point at the app's image cache.
import { logNetworkStatus } from '../core/analytics/networkStatus.ts';
import { connectivity } from '../platform/connectivity.ts';
import { logDebug, logWarning } from '../platform/logger.ts';
import type { PuzzleRecord } from './puzzleRecord.ts';

/** How long a fetched picture counts as held. */
const heldForMs = 30 * 24 * 60 * 60 * 1000;
const fetchedAt = new Map<string, number>();

/** The address an image element loads a remote picture from. */
export function remotePictureSource(url: string): string {
  return url;
}

/** Whether the picture was fetched and is still valid, without fetching it. */
export function isRemotePictureHeld(url: string, now = Date.now()): boolean {
  const at = fetchedAt.get(url);
  return at !== undefined && at + heldForMs > now;
}

/** Downloads the picture; nothing waits for it, a failure is logged and tried again next time. */
export function fetchRemotePicture(url: string): void {
  fetch(url, { cache: 'force-cache' })
    .then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      await response.blob();
      fetchedAt.set(url, Date.now());
    })
    .catch((error: unknown) => logWarning(`jigsaw picture ${url} not fetched`, error));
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
  const ready = open.filter((p) => p.local_image_path !== '' || isRemotePictureHeld(p.remote_url)).length;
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
    if (picture.local_image_path !== '' || isRemotePictureHeld(picture.remote_url)) continue;
    fetchRemotePicture(picture.remote_url);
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
