/*
 * Covers the path from packaged text to the entry maps: the month-day key, the strict reading and
 * ordered writing of single entries, the filling of a map from one file, and the choice of files
 * by device language. Most cases swap in their own asset loader or a fixture that records the
 * paths it serves; the last group reads the real packaged files through the loader that the
 * cleanup puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDeviceLocale, setHostLocale } from '../../l10n/deviceLocale.ts';
import { readSystemLocale } from '../../l10n/systemLocale.ts';
import { installAssetLoader } from '../../platform/assets.ts';
import { readPackagedFile } from '../../testing/nodePlatform.ts';
import { installDayFixture } from './dayContentTesting.ts';
import {
  type DailyVerseEntry,
  type DayEntryMaps,
  type DevotionEntry,
  dailyVerseFromJson,
  dailyVerseToJson,
  devotionFromJson,
  devotionToJson,
  loadEntryMaps,
  monthDayKey,
  readEntryFile,
} from './dayEntries.ts';

// The loader and the locale outlive a case. Without this the packaged-file group would read
// whatever fixture was installed last, and a later case could inherit a Portuguese locale.
afterEach(() => {
  installAssetLoader(readPackagedFile);
  resetDeviceLocale();
  readSystemLocale();
});

/**
 * Leaves out the image, so each case can add it or not; every other key is a required text.
 */
const verse = {
  date: '0305',
  verse: 'v',
  reference: 'r',
  inspiration: 'i',
  prayer: 'p',
  like: 'l',
  share: 's',
};

describe('monthDayKey', () => {
  it.each([
    [new Date(2024, 0, 1), '0101'],
    [new Date(2024, 11, 31, 23, 59), '1231'],
    [new Date(2024, 1, 29), '0229'],
    [new Date(2025, 2, 5), '0305'],
    [new Date(2025, 11, 24), '1224'],
  ])('%s gives %s', (date, key) => {
    expect(monthDayKey(date)).toBe(key);
  });
});

describe('entries of the day files', () => {
  it.each([
    ['missing', {}],
    ['null', { image: null }],
  ])('reads an entry whose image is %s with no image, and writes it back as null', (_name, image) => {
    const entry = dailyVerseFromJson({ ...verse, ...image });
    expect(entry.image).toBeNull();
    // Compared as lists of pairs because equality of objects ignores key order, and the image has
    // to come first as in the verse files.
    expect(Object.entries(dailyVerseToJson(entry))).toEqual(Object.entries({ image: null, ...verse }));
  });

  it('writes a devotion back with the keys in its file order', () => {
    const json = {
      date: '0101',
      image: 'x',
      verse: 'v',
      reference: 'r',
      inspiration: 'i',
      prayer: 'p',
      title: 't',
      name: 'n',
      like: 'l',
      share: 's',
    };
    expect(Object.keys(devotionToJson(devotionFromJson({ ...json })))).toEqual(Object.keys(json));
  });

  it.each([
    ['a missing key', { ...verse, prayer: undefined }],
    ['a null text', { ...verse, verse: null }],
    ['a number for a text', { ...verse, like: 12 }],
  ])('refuses an entry with %s', (_name, json) => {
    expect(() => dailyVerseFromJson(json)).toThrow(TypeError);
  });

  it('keeps the later of two entries of one date, under its own date', async () => {
    installAssetLoader(async () =>
      JSON.stringify([
        { ...verse, date: '0102', verse: 'first' },
        { ...verse, date: '0102', verse: 'second' },
        { ...verse, date: '0103' },
      ]),
    );
    const map = new Map<string, DailyVerseEntry>();
    await readEntryFile('x.json', dailyVerseFromJson, map);
    // Replacing a value keeps the key's first position in a Map, so the repeated 0102 still comes
    // before 0103 and counts once.
    expect([...map.keys()]).toEqual(['0102', '0103']);
    expect(map.get('0102')?.verse).toBe('second');
  });

  it.each([
    ['not JSON', 'nope'],
    ['not a list', '{}'],
    ['an element that is no entry', JSON.stringify([verse, 'text'])],
  ])('fails on a file that is %s, keeping the entries read before the fault', async (_name, text) => {
    installAssetLoader(async () => text);
    const map = new Map<string, DailyVerseEntry>();
    await expect(readEntryFile('x.json', dailyVerseFromJson, map)).rejects.toThrow();
    // Only the third text begins with a bracket: its first element is stored before the second one
    // throws, leaving one entry. The other two fail before any element is looked at.
    expect(map.size).toBe(text.startsWith('[') ? 1 : 0);
  });
});

describe('the files a device reads', () => {
  it.each([
    ['en-US', 'en'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['pt-AO', 'en'],
    ['pt', 'en'],
    ['fr-FR', 'en'],
  ])('a %s device reads the %s verse files and the one devotion file', async (tag, language) => {
    setHostLocale(tag);
    readSystemLocale();
    // The returned list is filled as files are read, so it has to be compared after the maps are
    // loaded.
    const read = installDayFixture();
    const maps: DayEntryMaps = {
      dayEntries: new Map<string, DailyVerseEntry>(),
      nightEntries: new Map<string, DailyVerseEntry>(),
      devotionEntries: new Map<string, DevotionEntry>(),
    };
    await loadEntryMaps(maps);
    // The night files don't share a number: the Portuguese one has 1 and the English one 2.
    const night = language === 'pt' ? 'assets/vod_pt_1-night.json' : 'assets/vod_en_2-night.json';
    // Exact list equality also fixes the order, day then night then devotion, and proves that each
    // file is read once.
    expect(read).toEqual([`assets/vod_${language}_0-day.json`, night, 'assets/dod_2019.json']);
    expect(maps.dayEntries.get('0229')?.verse).toBe(`${language} day 0229`);
    expect(maps.devotionEntries.size).toBe(366);
  });
});

describe('the packaged day files', () => {
  it.each(['en-US', 'pt-BR'])('hold an entry of every day for a %s device', async (tag) => {
    setHostLocale(tag);
    readSystemLocale();
    const maps: DayEntryMaps = { dayEntries: new Map(), nightEntries: new Map(), devotionEntries: new Map() };
    await loadEntryMaps(maps);
    // Entries of one date collapse into one, so a size of 366 means 366 different dates, enough
    // for a leap year; a repeated date can't make up the number.
    for (const map of [maps.dayEntries, maps.nightEntries, maps.devotionEntries]) expect(map.size).toBe(366);
  });
});
