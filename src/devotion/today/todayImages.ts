// The daily pictures: numbered JPEGs of the static content host (today100.jpg to
// today195.jpg) and of the cloud storage bucket (today1.jpg to today195.jpg), downloaded a
// few at a time into the image cache ahead of the days that show them. Each scheme keeps
// the list of the addresses it has downloaded under a configuration key of its own.

import { bucketAddress, contentAddress } from '../../core/config/buildSettings.ts';
import { getConfigValue, setConfigValue } from '../../core/db/index.ts';
import type { ImageCache } from '../../platform/images/imageCache.ts';
import { logWarning } from '../../platform/logger.ts';

/** The static scheme's list, which the greeting-card editor reads too. */
export const todayImageDownloadKey = 'todayImageDownloadKey';
/** The bucket scheme's list. */
export const bucketImageDownloadKey = 'todayBucketImageDownloadKey';

/** Pictures downloaded by a scheme's first run; later runs add three. */
export const firstImageBatch = 9;
export const laterImageBatch = 3;

function numberedPictures(base: string, from: number, to: number): string[] {
  const urls: string[] = [];
  for (let n = from; n <= to; n++) urls.push(`${base}/common/today${n}.jpg`);
  return urls;
}

/** The 96 pictures of the static content host, today100.jpg to today195.jpg. */
export function buildStaticTodayImageUrls(base: string = contentAddress()): string[] {
  return numberedPictures(base, 100, 195);
}

/** The 195 pictures of the bucket in download order, today1.jpg to today195.jpg. */
export function buildBucketTodayImageUrls(base: string = bucketAddress()): string[] {
  return numberedPictures(base, 1, 195);
}

/** The stored list of the key: its addresses in download order; none stored gives []. */
export async function readImageList(key: string): Promise<string[]> {
  const stored = await getConfigValue(key);
  return stored === undefined || stored === '' ? [] : stored.split(',');
}

/** Stores the list under the key, unless it is empty. */
export async function saveImageList(key: string, list: readonly string[]): Promise<void> {
  if (list.length > 0) await setConfigValue(list.join(','), key);
}

export type RandomSource = () => number;

/** A uniform whole number from 0 to count - 1. */
export function randomIndex(count: number, random: RandomSource): number {
  return Math.min(Math.floor(random() * count), count - 1);
}

/**
 * The pictures of a new day (morning, night, devotion) from a scheme's list: with every
 * picture of the scheme downloaded, three neighbours from a random place; otherwise the
 * first three of the last nine downloaded ("" where the list is too short).
 */
export function chooseDayImageUrls(
  list: readonly string[],
  allCount: number,
  random: RandomSource,
): [string, string, string] {
  if (list.length === 0) return ['', '', ''];
  if (list.length === allCount) {
    const r = randomIndex(allCount - 2, random);
    return [list[r]!, list[r + 1]!, list[r + 2]!];
  }
  const recent = list.slice(-9);
  return [recent[0] ?? '', recent[1] ?? '', recent[2] ?? ''];
}

/** The list in a random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1, random);
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/**
 * Downloads the batch one picture after the other into the cache and appends each stored
 * address to `list` unless it is there already. A failed download is logged and the next
 * one follows.
 */
export async function downloadBatch(
  batch: readonly string[],
  list: string[],
  cache: ImageCache,
  onStored?: (url: string) => void,
): Promise<void> {
  for (const url of batch) {
    try {
      await cache.getSingleFile(url);
      if (!list.includes(url)) list.push(url);
      onStored?.(url);
    } catch (error) {
      logWarning(`daily picture ${url} could not be downloaded`, error);
    }
  }
}
