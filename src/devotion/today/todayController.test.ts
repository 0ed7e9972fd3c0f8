/*
 * Checks the morning and night boundaries, then drives a TodayController through picks, amens and
 * picture downloads under a set clock. A pick reads the packaged entries and leaves three rows per
 * date in the user database, so the tests compare the controller's values with those rows.
 * Refreshing, awarding faith points and the downloads after a load run on after their call has
 * resolved. Tests that look at such results therefore wait for unawaitedWorkSettled first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openUserDatabase } from '../../core/db/index.ts';
import { unawaitedWorkSettled } from '../../core/errors/guardedZone.ts';
import { resetDeviceLocale, setHostLocale } from '../../l10n/deviceLocale.ts';
import { readSystemLocale } from '../../l10n/systemLocale.ts';
import type { FaithController } from '../../profile/faith/faithController.ts';
import { registry } from '../../toolkit/registry.ts';
import { isDayAmenDone, isNightAmenDone } from '../dayFlags.ts';
import { isMorningNow } from './dayHalf.ts';
import { TodayController } from './todayController.ts';
import {
  buildStaticTodayImageUrls,
  readImageList,
  saveImageList,
  todayImageDownloadKey,
} from './todayImages.ts';
import { countingImageCache, startDayTest } from './todayTesting.ts';

let faith: FaithController;

beforeEach(async () => {
  // Only Date is faked: real timers and promises keep running, so database and download work can
  // finish while the clock stands where a test puts it.
  vi.useFakeTimers({ toFake: ['Date'] });
  setHostLocale('en-US');
  readSystemLocale();
  faith = await startDayTest();
});

afterEach(async () => {
  // Work still running has to end before the clock, registry and locale are put back, or it would
  // finish in the surroundings of the next test.
  await unawaitedWorkSettled();
  vi.useRealTimers();
  registry.reset();
  resetDeviceLocale();
  readSystemLocale();
});

/**
 * The images object records the fetched addresses and can be told which ones fail. Passing
 * `random` fixes the picture choice and the download order.
 */
function controller(random: () => number = Math.random) {
  const images = countingImageCache();
  return { today: new TodayController({ random, imageCache: images.cache }), images };
}

/**
 * Sorted by type, so for a single stored date the row index equals the verse type: 0 morning, 1
 * night, 2 devotion. With two dates stored that no longer holds.
 */
async function storedRows() {
  const db = await openUserDatabase();
  return db.query({ table: 'today_verse', orderBy: 'verse_type' });
}

describe('the half of the day', () => {
  // Both sides of each boundary: 2:59 is still night and 3:00 morning, 15:59 still morning and
  // 16:00 night.
  it.each([
    [0, 0, false],
    [2, 59, false],
    [3, 0, true],
    [15, 59, true],
    [16, 0, false],
    [23, 59, false],
  ])('%i:%i is morning: %s', (hour, minute, morning) => {
    expect(isMorningNow(new Date(2025, 2, 6, hour, minute))).toBe(morning);
  });
});

describe("today's pick", () => {
  // Months count from 0, so 2 is March. At 01:00 the half is night (type 1), although the date and
  // the key are already those of the new day.
  it.each([
    {
      name: 'at 01:00 the night of the new date',
      at: new Date(2025, 2, 6, 1),
      key: '0306',
      date: '2025.03.06',
      type: 1,
    },
    { name: 'a morning', at: new Date(2025, 2, 6, 9), key: '0306', date: '2025.03.06', type: 0 },
    {
      name: '29 February of a leap year',
      at: new Date(2024, 1, 29, 10),
      key: '0229',
      date: '2024.02.29',
      type: 0,
    },
    {
      name: '28 February of a common year',
      at: new Date(2025, 1, 28, 20),
      key: '0228',
      date: '2025.02.28',
      type: 1,
    },
    {
      name: '1 March of a common year',
      at: new Date(2025, 2, 1, 10),
      key: '0301',
      date: '2025.03.01',
      type: 0,
    },
  ])('$name', async ({ at, key, date, type }) => {
    vi.setSystemTime(at);
    const { today } = controller();
    await today.loadTodayContent();
    expect(today.currentRecord.value).toMatchObject({ date_str: date, json_date: key, verse_type: type });
    expect(today.currentEntry.value?.verse).toBe(`en ${type === 0 ? 'day' : 'night'} ${key}`);
    // All three rows are written whichever half is current. Their pictures are empty because the
    // pick runs before the first download starts, while the list is still empty.
    const rows = await storedRows();
    expect(
      rows.map((row) => [row.date_str, row.json_date, row.verse_type, row.image_url, row.is_like]),
    ).toEqual([
      [date, key, 0, '', 0],
      [date, key, 1, '', 0],
      [date, key, 2, '', 0],
    ]);
    expect(rows[2]).toMatchObject({ content: `devotion ${key}`, like: '30.0K', share: '300.0K' });
  });

  it('picks the new day once the dashboard is seen after midnight, and keeps a day written once', async () => {
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59));
    const { today } = controller();
    await today.loadTodayContent();
    expect(today.currentRecord.value?.date_str).toBe('2025.03.05');
    vi.setSystemTime(new Date(2025, 2, 6, 0, 1));
    // Both times fall in a night half, so only the changed date makes the record stale. The call
    // resolves before its pick has run, hence the wait that follows.
    await today.refreshTodayIfStale();
    await unawaitedWorkSettled();
    expect(today.currentRecord.value).toMatchObject({
      date_str: '2025.03.06',
      json_date: '0306',
      verse_type: 1,
    });
    expect(today.todayDayEntry.value?.date).toBe('0306');
    // A later pick of the same date finds the stored rows and writes nothing new.
    const first = today.todayDayRecord.value;
    await today.pickTodayContent();
    expect(today.todayDayRecord.value).toEqual(first);
    // Two dates with three rows each; a repeated pick that wrote again would raise the count.
    expect((await storedRows()).length).toBe(6);
  });

  it('replaces a damaged stored row of today instead of failing the pick', async () => {
    vi.setSystemTime(new Date(2025, 2, 6, 9));
    const db = await openUserDatabase();
    // A morning row whose share, like and is_like are null. The pick must end with the packaged
    // values in its place, and three rows in total show that no fourth was added beside it.
    await db.insert('today_verse', {
      date_str: '2025.03.06',
      json_date: '0306',
      time: 1,
      content: 'c',
      image_url: '',
      reference: 'r',
      share: null,
      like: null,
      is_like: null,
      verse_type: 0,
    });
    const { today } = controller();
    await today.loadTodayContent();
    expect(today.currentRecord.value).toMatchObject({ content: 'en day 0306', like: '20.0K', is_like: 0 });
    expect((await storedRows()).length).toBe(3);
  });

  it('after a language change shows the new language, while the stored day keeps its texts', async () => {
    vi.setSystemTime(new Date(2025, 2, 6, 9));
    const { today } = controller();
    await today.loadTodayContent();
    setHostLocale('pt-BR');
    readSystemLocale();
    await today.loadTodayContent();
    // The current entry comes straight from the reloaded map. The day's entry holder is replaced
    // only when the date differs, and the record is read back from its row, so both stay English.
    expect(today.currentEntry.value?.verse).toBe('pt day 0306');
    expect(today.todayDayEntry.value?.verse).toBe('en day 0306');
    expect(today.currentRecord.value?.content).toBe('en day 0306');
    expect(today.nightEntries.get('0306')?.verse).toBe('pt night 0306');
  });

  // With 20 stored, the list runs from 100 to 119, its last nine start at 111, and the day takes
  // 111, 112 and 113. With two stored, the third place stays empty.
  it.each([
    { name: 'no downloaded pictures', stored: 0, expected: ['', '', ''] },
    { name: 'two', stored: 2, expected: ['s100', 's101', ''] },
    { name: '20 (the first three of the last nine)', stored: 20, expected: ['s111', 's112', 's113'] },
    { name: 'all 96, three neighbours from a random place', stored: 96, expected: ['s150', 's151', 's152'] },
  ])('gives a new day the pictures of $name', async ({ stored, expected }) => {
    vi.setSystemTime(new Date(2025, 2, 6, 9));
    const list = buildStaticTodayImageUrls().slice(0, stored);
    // Stored before the load, which reads the list ahead of the pick. An empty list is not written
    // and reads back as empty.
    await saveImageList(todayImageDownloadKey, list);
    // The random place is 50 of 0..93.
    const { today } = controller(() => 50.5 / 94);
    await today.loadTodayContent();
    const urls = (await storedRows()).map((row) => String(row.image_url));
    const short = (url: string) => url.replace(/^.*today(\d+)\.jpg$/, 's$1');
    expect(urls.map(short)).toEqual(expected);
  });
});

describe('markTodayAmen', () => {
  async function todayAt(at: Date) {
    vi.setSystemTime(at);
    const { today } = controller();
    await today.loadTodayContent();
    return today;
  }

  it('sets the half’s flag and gives 20 faith points once, also when tapped twice at once', async () => {
    const today = await todayAt(new Date(2025, 2, 6, 9));
    // The two simultaneous calls share one run; the later third call is turned away by
    // amenDoneToday. Together they give 20 points, not 60.
    await Promise.all([today.markTodayAmen(), today.markTodayAmen()]);
    await today.markTodayAmen();
    await unawaitedWorkSettled();
    expect(faith.total.value).toBe(20);
    expect([today.amenDoneToday.value, await isDayAmenDone(), await isNightAmenDone()]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('opens the night’s amen at 16:00 after the morning’s', async () => {
    const today = await todayAt(new Date(2025, 2, 6, 15, 59));
    await today.markTodayAmen();
    vi.setSystemTime(new Date(2025, 2, 6, 16, 0));
    // The date is unchanged, but the current record has type 0 and 16:00 calls for type 1, so a
    // new pick runs and reads the night's own flag.
    await today.refreshTodayIfStale();
    await unawaitedWorkSettled();
    expect(today.amenDoneToday.value).toBe(false);
    await today.markTodayAmen();
    await unawaitedWorkSettled();
    expect(faith.total.value).toBe(40);
    expect(await isNightAmenDone()).toBe(true);
  });
});

describe('the static pictures', () => {
  it('downloads 9 on the first run, then 3, never one twice, and keeps its own list', async () => {
    vi.setSystemTime(new Date(2025, 2, 6, 9));
    const { today, images } = controller();
    await today.loadTodayContent();
    await unawaitedWorkSettled();
    // The first day's records have no pictures: 9 are enough until the next day.
    expect(images.fetched.length).toBe(9);
    // Nine pictures are listed and all three records have an empty image, so this run returns
    // before fetching.
    await today.downloadTodayImages();
    expect(images.fetched.length).toBe(9);

    vi.setSystemTime(new Date(2025, 2, 7, 9));
    // The pick comes first and gives the new records pictures from the nine. The download that
    // follows is then no longer held back and adds three, making 12.
    await today.refreshTodayIfStale();
    await unawaitedWorkSettled();
    expect(today.currentRecord.value?.image_url).not.toBe('');
    expect(images.fetched.length).toBe(12);
    expect(new Set(images.fetched).size).toBe(12);
    expect(await readImageList(todayImageDownloadKey)).toEqual(today.downloadedImageUrls);
    expect(today.downloadedImageUrls.every((url) => buildStaticTodayImageUrls().includes(url))).toBe(true);
  });

  it('runs one download at a time: a second start meanwhile fetches nothing more', async () => {
    const { today, images } = controller();
    // No day is loaded here. Two separate runs would each see an empty list and take nine, so the
    // count of nine shows that the second call joined the first.
    await Promise.all([today.downloadTodayImages(), today.downloadTodayImages()]);
    expect(images.fetched.length).toBe(9);
    expect(new Set(today.downloadedImageUrls).size).toBe(9);
  });

  it('leaves a failed picture out of the list and downloads nothing once all 96 are there', async () => {
    const { today, images } = controller();
    const all = buildStaticTodayImageUrls();
    for (const url of all) images.failing.add(url);
    await today.downloadTodayImages();
    // Each of the nine failures is caught and the next picture tried, so nine attempts leave the
    // list empty.
    expect([images.fetched.length, today.downloadedImageUrls]).toEqual([9, []]);

    await saveImageList(todayImageDownloadKey, all);
    await today.loadDownloadedImageList();
    // Forgets the failed attempts, so the last check sees only fetches made with the full list.
    images.fetched.length = 0;
    await today.downloadTodayImages();
    expect(images.fetched).toEqual([]);
  });
});
