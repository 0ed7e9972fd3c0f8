// The day content of the packaged data files: one morning verse, one night verse and one
// devotion for every calendar day, keyed by the month and day ("0305" is 5 March). The
// year plays no part, so an entry serves its day of every year, 29 February included.
import { isPortugueseDevice } from '../../l10n/languageCodes.ts';
import { loadAssetText } from '../../platform/assets.ts';

export interface DailyVerseEntry {
  /** Picture reference; null when the file has none. */
  image: string | null;
  /** Month-day key of the entry's day. */
  date: string;
  verse: string;
  reference: string;
  inspiration: string;
  prayer: string;
  like: string;
  share: string;
}

export interface DevotionEntry {
  date: string;
  image: string | null;
  verse: string;
  reference: string;
  inspiration: string;
  prayer: string;
  title: string;
  /** The byline, also the stem of its picture "images/" + name + ".png". */
  name: string;
  like: string;
  share: string;
}

/** Month-day key → entry. */
export type EntryMap<T> = Map<string, T>;

/** The month and day of the local date, two digits each, month first: 5 March → "0305". */
export function monthDayKey(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

type Json = Record<string, unknown>;

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(
      `day entry ${JSON.stringify(json.date)}: "${key}" is ${value === null ? 'null' : typeof value}, not a text`,
    );
  }
  return value;
}

function image(json: Json): string | null {
  const value = json.image;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`day entry ${JSON.stringify(json.date)}: "image" is not a text`);
  return value;
}

export function dailyVerseFromJson(json: Json): DailyVerseEntry {
  return {
    image: image(json),
    date: text(json, 'date'),
    verse: text(json, 'verse'),
    reference: text(json, 'reference'),
    inspiration: text(json, 'inspiration'),
    prayer: text(json, 'prayer'),
    like: text(json, 'like'),
    share: text(json, 'share'),
  };
}

export function devotionFromJson(json: Json): DevotionEntry {
  return {
    date: text(json, 'date'),
    image: image(json),
    verse: text(json, 'verse'),
    reference: text(json, 'reference'),
    inspiration: text(json, 'inspiration'),
    prayer: text(json, 'prayer'),
    title: text(json, 'title'),
    name: text(json, 'name'),
    like: text(json, 'like'),
    share: text(json, 'share'),
  };
}

/** The entry as its file writes it, keys in the file's order. */
export function dailyVerseToJson(entry: DailyVerseEntry): Json {
  const { image, date, verse, reference, inspiration, prayer, like, share } = entry;
  return { image, date, verse, reference, inspiration, prayer, like, share };
}

export function devotionToJson(entry: DevotionEntry): Json {
  const { date, image, verse, reference, inspiration, prayer, title, name, like, share } = entry;
  return { date, image, verse, reference, inspiration, prayer, title, name, like, share };
}

export const devotionAsset = 'assets/dod_2019.json';

/** The morning verse file of the device's language. */
export function dayAsset(portuguese: boolean): string {
  return portuguese ? 'assets/vod_pt_0-day.json' : 'assets/vod_en_0-day.json';
}

/** The night verse file of the device's language (the English one is "_2-night"). */
export function nightAsset(portuguese: boolean): string {
  return portuguese ? 'assets/vod_pt_1-night.json' : 'assets/vod_en_2-night.json';
}

/**
 * Reads one data file into `into`, each element under its own `date` (a later element of
 * the same date replaces the earlier one). A file that is not a list of entries fails at the
 * first fault; the entries before it stay.
 */
export async function readEntryFile<T extends { date: string }>(
  path: string,
  fromJson: (json: Json) => T,
  into: EntryMap<T>,
): Promise<void> {
  const parsed: unknown = JSON.parse(await loadAssetText(path));
  if (!Array.isArray(parsed)) throw new TypeError(`${path} is not a list of entries`);
  for (const element of parsed) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`${path} holds an element that is not an entry`);
    }
    const entry = fromJson(element as Json);
    into.set(entry.date, entry);
  }
}

/** The three entry maps of a holder of the day content. */
export interface DayEntryMaps {
  dayEntries: EntryMap<DailyVerseEntry>;
  nightEntries: EntryMap<DailyVerseEntry>;
  devotionEntries: EntryMap<DevotionEntry>;
}

/**
 * Empties the maps and reads the day, night and devotion files into them, one after the
 * other. The language is asked before each verse file unless `portuguese` is given.
 */
export async function loadEntryMaps(maps: DayEntryMaps, portuguese?: boolean): Promise<void> {
  maps.dayEntries.clear();
  maps.nightEntries.clear();
  maps.devotionEntries.clear();
  await readEntryFile(dayAsset(portuguese ?? isPortugueseDevice()), dailyVerseFromJson, maps.dayEntries);
  await readEntryFile(nightAsset(portuguese ?? isPortugueseDevice()), dailyVerseFromJson, maps.nightEntries);
  await readEntryFile(devotionAsset, devotionFromJson, maps.devotionEntries);
}
