// The picture the host puts into one of its notifications (VantorMain.getRandomPushImgPath).
import { exists, joinPath, listDir, temporaryDir } from '../../platform/files/files.ts';

/** Packaged pictures, as paths inside the app package's asset folder. */
export const packagedPushImagePaths: readonly string[] = [
  'vantor_assets/images/home_background1.jpg',
  'vantor_assets/images/home_background2.jpg',
  'vantor_assets/images/home_background4.jpg',
];

/** The network-image loader's file cache in the temporary folder. */
export function imageCacheDir(): string {
  return joinPath(temporaryDir(), 'libCachedImageData');
}

/** The packaged pictures and the cached JPEGs, in listing order. */
export async function pushImageCandidates(): Promise<string[]> {
  const candidates = [...packagedPushImagePaths];
  const cacheDir = imageCacheDir();
  if (await exists(cacheDir)) {
    for (const name of await listDir(cacheDir)) {
      const path = joinPath(cacheDir, name);
      if (path.endsWith('jpg')) candidates.push(path);
    }
  }
  return candidates;
}

/** One of the candidates, each equally likely. */
export async function randomPushImagePath(random: () => number = Math.random): Promise<string> {
  const candidates = await pushImageCandidates();
  return candidates[Math.min(Math.floor(random() * candidates.length), candidates.length - 1)]!;
}
