/*
 * Checks what the app replies when the host calls the VantorMain API. Each test registers the
 * shared handler on a test host, with preferences held in memory, a temporary database engine and
 * a fixed clock. A test first stores flags, rows or an install time, then asks as the host would
 * and compares the reply. The resident information also needs a registered PrayerStatsController,
 * which a helper creates and waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bucketAddress, contentAddress } from '../../core/config/buildSettings.ts';
import { firstAppInstallTimeKey } from '../../core/config/policyPreferences.ts';
import { dateKeyFor, openUserDatabase, resetDatabasesForTests } from '../../core/db/index.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';
import { packagedPushImagePaths, pushImageCandidates } from '../../core/host/randomPushImagePath.ts';
import { PrayerStatsController } from '../../devotion/prayerStatsController.ts';
import { AppStrings, resetAppStrings } from '../../l10n/appStrings.ts';
import { crashReporter } from '../../platform/crash.ts';
import { joinPath, temporaryDir } from '../../platform/files/files.ts';
import { ImageCache } from '../../platform/images/imageCache.ts';
import { createMemoryPreferenceBackend } from '../../platform/prefs/memoryPreferences.ts';
import { installPreferenceBackend, setBool, setInt } from '../../platform/prefs.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { registry } from '../../toolkit/registry.ts';
import { MainCallbackHandler, registerVantorMainHandlers } from './mainCallbackHandler.ts';

let test: TestHost;
/**
 * Undoes the registration made in beforeEach; the handler is a shared instance that outlives each
 * test.
 */
let unregister: () => void;

// 10:30 local time on 14 March 2024.
const now = new Date(2024, 2, 14, 10, 30);
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const dayMs = 86_400_000;

beforeEach(async () => {
  // Only Date is faked, so real timers still drive the polling and the asynchronous database work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  installPreferenceBackend(createMemoryPreferenceBackend());
  await resetDatabasesForTests();
  installTempSqlEngine();
  test = connectTestHost();
  unregister = registerVantorMainHandlers(MainCallbackHandler.shared);
});

afterEach(() => {
  unregister();
  disconnectTestHost();
  registry.reset();
  resetAppStrings();
  vi.useRealTimers();
});

/**
 * A failing handler does not reject this promise: the answer then has a null reply and an error
 * object.
 */
function ask(method: string) {
  return test.host.callApi('VantorMain', method);
}

describe('the day flags the host asks about', () => {
  it.each([
    { method: 'isTodayEnterMorningWish', suffix: 'dayWishKey' },
    { method: 'isTodayEnterNightWish', suffix: 'nightWishKey' },
    { method: 'isTodayMorningAmen', suffix: 'dayAmenKey' },
    { method: 'isTodayNightAmen', suffix: 'nightAmenKey' },
  ])('$method reads today’s $suffix and nothing of yesterday', async ({ method, suffix }) => {
    // With nothing stored the answer is a plain false, not null.
    await expect(ask(method)).resolves.toEqual({ reply: false });
    await setBool(dateKeyFor(now, suffix), true);
    await expect(ask(method)).resolves.toEqual({ reply: true });
    // Just after midnight the key carries the new day's date.
    vi.setSystemTime(new Date(2024, 2, 15, 0, 1));
    // The flag is stored under a key for 14 March. At 00:01 on the 15th the handler looks under
    // another key and finds nothing, so no reset is needed.
    await expect(ask(method)).resolves.toEqual({ reply: false });
  });

  it('answers the plan questions with no plan and the empty map', async () => {
    await expect(ask('isPlanOn')).resolves.toEqual({ reply: false });
    await expect(ask('isTodayMarkAsRead')).resolves.toEqual({ reply: {} });
  });
});

describe('getRandomPushImgPath', () => {
  it('picks one of the packaged pictures on a fresh install', async () => {
    const { reply } = await ask('getRandomPushImgPath');
    // The choice is random, so the test checks membership and not one particular path.
    expect(packagedPushImagePaths).toContain(reply);
  });

  it('adds the addresses of the cached daily pictures, never a file of the app storage', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const cache = new ImageCache({
      folder: joinPath(temporaryDir(), 'push-cache'),
      // Supplies the same bytes for every address without using the network. Each call makes a new
      // Response because a body can be read only once.
      fetcher: async () => new Response(jpeg),
    });
    // The first two should be offered. The third has a fitting file name on another host, and the
    // fourth is on the right host with a name that isn't a daily picture's.
    const stored = [
      `${contentAddress()}/common/today120.jpg`,
      `${bucketAddress()}/common/today7.jpg`,
      'https://elsewhere.example/common/today9.jpg',
      `${contentAddress()}/common/festival.png`,
    ];
    for (const url of stored) await cache.getSingleFile(url);
    const candidates = await pushImageCandidates(cache);
    expect(candidates.slice(0, 3)).toEqual(packagedPushImagePaths);
    // The packaged paths come first in a fixed order; the cached addresses may follow in any
    // order, so both sides are sorted.
    expect(candidates.slice(3).sort()).toEqual(stored.slice(0, 2).sort());
  });
});

describe('queryResidentInfo', () => {
  it('fails until the prayer statistics exist; the host gets an error and the crash reporter the cause', async () => {
    const answer = await ask('queryResidentInfo');
    expect(answer).toMatchObject({ reply: null, error: { code: 'handler-failed' } });
    expect(crashReporter.records.at(-1)?.message).toContain('PrayerStatsController is not registered');
  });

  // Asks only once amenCount's version has left 0, so the count has been loaded. Rows and
  // preferences must therefore be stored before this is called.
  async function resident() {
    const stats = registry.put(new PrayerStatsController());
    await vi.waitFor(() => expect(stats.amenCount.version).toBeGreaterThan(0));
    return (await ask('queryResidentInfo')).reply;
  }

  // The day is the number of full 24-hour periods since the install, plus one. 23.9 hours back is
  // 10:36 on 13 March, a different date but still day 1; three full days give 3 + 1 = 4.
  it.each([
    { name: 'no first install time', installedAt: undefined, day: 1 },
    { name: 'installed today', installedAt: now.getTime() - 1000, day: 1 },
    { name: 'installed 23.9 hours ago', installedAt: now.getTime() - dayMs + 360_000, day: 1 },
    { name: 'installed three days ago', installedAt: now.getTime() - 3 * dayMs, day: 4 },
  ])('counts the installed day with $name', async ({ installedAt, day }) => {
    if (installedAt !== undefined) await setInt(firstAppInstallTimeKey, installedAt);
    expect(await resident()).toMatchObject({ key_resident_installed_day: day });
  });

  it('reports no mood, no amen and the amen count of a plain day', async () => {
    const db = await openUserDatabase();
    // The count is stored as text and reported as the number 12.
    await db.insert('config', { config_key: 'userAmenCount', config_value: '12' });
    expect(await resident()).toEqual({
      key_resident_installed_day: 1,
      key_resident_amen_count: 12,
      key_resident_is_today_amened: false,
      key_resident_mood: '',
      key_resident_mood_text: '',
    });
  });

  it('reports the night amen and the newest mood of today with its label', async () => {
    AppStrings.load('en');
    await setBool(dateKeyFor(now, 'nightAmenKey'), true);
    const db = await openUserDatabase();
    // Both rows get the same date value, so only date_str tells the days apart.
    const mood = (index: number, date: string) => ({ date: 1, mood: index, date_str: date, month_str: '' });
    await db.insert('pray_daily_mood', mood(2, '2024-03-14'));
    // Yesterday's mood is inserted last, so picking simply the latest row would give the wrong
    // answer.
    await db.insert('pray_daily_mood', mood(7, '2024-03-13'));
    expect(await resident()).toMatchObject({
      key_resident_is_today_amened: true,
      key_resident_mood: 'hopeful',
      key_resident_mood_text: 'Hopeful',
    });
  });

  it('leaves the mood text empty while no screen has loaded the texts', async () => {
    const db = await openUserDatabase();
    // Mood 0 is a real mood, 'happy', and must not be taken for a missing one.
    await db.insert('pray_daily_mood', { date: 1, mood: 0, date_str: '2024-03-14', month_str: '2024-03' });
    expect(await resident()).toMatchObject({ key_resident_mood: 'happy', key_resident_mood_text: '' });
  });
});
