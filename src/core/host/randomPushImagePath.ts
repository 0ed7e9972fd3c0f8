// The picture the host puts into one of its notifications (VantorMain.getRandomPushImgPath).
// The host can open a packaged picture or a network address, never a file in the app's own
// browser storage, so the cached daily pictures are offered by their addresses.

import { defaultImageCache, type ImageCache } from '../../platform/images/imageCache.ts';
import { bucketAddress, contentAddress } from '../config/buildSettings.ts';

/** Packaged pictures, as paths inside the app package's asset folder. */
export const packagedPushImagePaths: readonly string[] = [
  'vantor_assets/images/home_background1.jpg',
  'vantor_assets/images/home_background2.jpg',
  'vantor_assets/images/home_background4.jpg',
];

/** Whether the address is a JPEG of the static content host or of the bucket. */
function isHostPicture(url: string): boolean {
  return (
    [contentAddress(), bucketAddress()].some((base) => url.startsWith(`${base}/`)) && url.endsWith('.jpg')
  );
}

/** The packaged pictures, then the addresses of the cached pictures of the content hosts. */
export async function pushImageCandidates(cache: ImageCache = defaultImageCache()): Promise<string[]> {
  return [...packagedPushImagePaths, ...(await cache.cachedUrls()).filter(isHostPicture)];
}

/** One of the candidates, each equally likely. */
export async function randomPushImagePath(random: () => number = Math.random): Promise<string> {
  const candidates = await pushImageCandidates();
  return candidates[Math.min(Math.floor(random() * candidates.length), candidates.length - 1)]!;
}
