/*
 * Checks which bucket pictures a repository downloads and which addresses end up in its three
 * slots. A test first puts an image list, and sometimes day records, into storage, then builds a
 * repository that reads them back on refresh. Refreshing sets the slots but leaves file loading
 * and the next downloads running, so the tests wait for unawaited work before they look at fetches
 * or the saved list. Each counting cache logs its own network requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { registry } from '../../toolkit/registry.ts';
import { TodayController } from './todayController.ts';
import {
  bucketImageDownloadKey,
  buildBucketTodayImageUrls,
  buildStaticTodayImageUrls,
  readImageList,
  saveImageList,
  todayImageDownloadKey,
} from './todayImages.ts';
import { TodayRepository } from './todayRepository.ts';
import { countingImageCache, startDayTest } from './todayTesting.ts';
import { saveTodayVerseRecord } from './todayVerseRecord.ts';

beforeEach(async () => {
  // Only `Date` is faked, so `setTimeout` and `vi.waitFor` below still run on real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 6 March 2025, the day `record` writes as "2025.03.06".
  vi.setSystemTime(new Date(2025, 2, 6, 9));
  await startDayTest();
});

afterEach(async () => {
  // Downloads and list saves still under way must end before the clock and registry are put back,
  // or they would run on into the next test.
  await unawaitedWorkSettled();
  vi.useRealTimers();
  registry.reset();
});

const bucket = buildBucketTodayImageUrls();
/**
 * "…/today150.jpg" gives 150, but an empty address gives 0, so empty slots are compared apart.
 */
const number = (url: string) => Number(url.replace(/^.*today(\d+)\.jpg$/, '$1'));

function repository(random: () => number = Math.random) {
  const images = countingImageCache();
  return { repo: new TodayRepository({ random, imageCache: images.cache }), images };
}

async function record(type: number, imageUrl: string) {
  await saveTodayVerseRecord({
    date_str: '2025.03.06',
    json_date: '0306',
    time: 0,
    content: 'c',
    image_url: imageUrl,
    reference: 'r',
    share: 's',
    like: 'l',
    is_like: 0,
    verse_type: type,
  });
}

describe('the bucket pictures', () => {
  // With 20 stored, the last nine are 12 to 20 and the slots take the first three of them, while
  // the download goes on at 21. Slots are filled before the first download, so an empty list
  // leaves them empty.
  it.each<{ name: string; stored: number; downloads: number[]; slots: (number | '')[] }>([
    { name: 'no stored list', stored: 0, downloads: [1, 2, 3, 4, 5, 6, 7, 8, 9], slots: ['', '', ''] },
    { name: '20 stored', stored: 20, downloads: [21, 22, 23], slots: [12, 13, 14] },
    { name: 'all 195 stored', stored: 195, downloads: [], slots: [101, 102, 103] },
  ])('with $name: downloads $downloads, shows $slots', async ({ stored, downloads, slots }) => {
    await saveImageList(bucketImageDownloadKey, bucket.slice(0, stored));
    // The random place is 100 of 0..192.
    const { repo, images } = repository(() => 100.5 / 193);
    await repo.refreshTodayImages();
    await unawaitedWorkSettled();
    // The cache also fetches the pictures shown in the slots; they are left out so that just the
    // batch is compared.
    expect(images.fetched.filter((url) => !slots.includes(number(url) as number | '')).map(number)).toEqual(
      downloads,
    );
    const shown = [repo.dayImageUrl, repo.nightImageUrl, repo.devotionImageUrl];
    expect(shown.map((url) => (url === '' ? '' : number(url)))).toEqual(slots);
    if (stored > 0) expect(repo.dayImageFile.value?.url).toBe(repo.dayImageUrl);
    expect((await readImageList(bucketImageDownloadKey)).length).toBe(
      Math.min(195, stored + downloads.length),
    );
  });

  it('runs one download at a time: a start after the first picture is in fetches nothing more', async () => {
    await saveImageList(bucketImageDownloadKey, bucket.slice(0, 20));
    const { repo, images } = repository();
    // Bound before the spy is installed; otherwise the mock would call itself.
    const getSingleFile = images.cache.getSingleFile.bind(images.cache);
    let second: Promise<void> | undefined;
    vi.spyOn(images.cache, 'getSingleFile').mockImplementation(async (url) => {
      const file = await getSingleFile(url);
      // Once picture 21 is in the list, the home page asks again.
      if (number(url) === 21) setTimeout(() => (second = repo.downloadBucketImages()), 0);
      return file;
    });
    await repo.refreshTodayImages();
    await vi.waitFor(() => expect(second).toBeDefined());
    await second;
    await unawaitedWorkSettled();
    // A second run counting 21 stored pictures would have gone on to 24.
    expect(images.fetched.map(number).filter((n) => n > 20)).toEqual([21, 22, 23]);
  });

  it("follows today's records: their pictures, or none at all while one of them has none", async () => {
    await saveImageList(bucketImageDownloadKey, bucket.slice(0, 20));
    await record(0, 'https://content.example/common/today150.jpg');
    const first = repository();
    await first.repo.refreshTodayImages();
    expect(first.repo.dayImageUrl).toBe('https://content.example/common/today150.jpg');
    // There is no night record yet, so the slot falls back to the second of the last nine, 12 to
    // 20.
    expect(number(first.repo.nightImageUrl)).toBe(13);

    await record(1, '');
    // A new cache starts with an empty log, so downloads begun by the first repository don't count
    // here.
    const second = repository();
    await second.repo.refreshTodayImages();
    await unawaitedWorkSettled();
    expect([second.repo.dayImageUrl, second.repo.nightImageUrl, second.repo.devotionImageUrl]).toEqual([
      '',
      '',
      '',
    ]);
    expect(second.repo.dayImageFile.value).toBeUndefined();
    // With 9 or more stored, the day waits for its records: nothing more is downloaded.
    expect(second.images.fetched).toEqual([]);
  });
});

describe('the two picture schemes', () => {
  it('keep their own lists, so each reaches its own end', async () => {
    const today = new TodayController({ imageCache: countingImageCache().cache });
    const { repo } = repository();
    await today.loadTodayContent();
    await repo.refreshTodayImages();
    await unawaitedWorkSettled();
    const staticList = await readImageList(todayImageDownloadKey);
    const bucketList = await readImageList(bucketImageDownloadKey);
    expect(staticList.length).toBe(9);
    expect(staticList.every((url) => buildStaticTodayImageUrls().includes(url))).toBe(true);
    // The bucket list starts from its own count of zero, so it gets its first nine in order,
    // whatever the static list holds.
    expect(bucketList).toEqual(bucket.slice(0, 9));
  });
});
