// Tests only: small day files of every month-day key, whose texts name their file and
// day ("en day 0306"), installed as the packaged files.
import { installAssetLoader } from '../../platform/assets.ts';
import { dayAsset, devotionAsset, nightAsset } from './dayEntries.ts';

/** Every month-day key of a leap year, 0101 to 1231. */
export function everyMonthDayKey(): string[] {
  const keys: string[] = [];
  for (let day = new Date(2024, 0, 1); day.getFullYear() === 2024; day.setDate(day.getDate() + 1)) {
    keys.push(`${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`);
  }
  return keys;
}

function verseFile(tag: string): string {
  return JSON.stringify(
    everyMonthDayKey().map((date) => ({
      image: null,
      date,
      verse: `${tag} ${date}`,
      reference: `${tag} ref ${date}`,
      inspiration: 'i',
      prayer: 'p',
      like: '20.0K',
      share: '200.0K',
    })),
  );
}

function devotionFile(): string {
  return JSON.stringify(
    everyMonthDayKey().map((date) => ({
      date,
      verse: `devotion ${date}`,
      reference: `devotion ref ${date}`,
      inspiration: 'i',
      prayer: 'p',
      title: `title ${date}`,
      name: 'Orvane Devotions',
      like: '30.0K',
      share: '300.0K',
    })),
  );
}

/** The packaged day files as the fixture; returns the paths read, in order. */
export function installDayFixture(overrides: Record<string, string> = {}): string[] {
  const files: Record<string, string> = {
    [dayAsset(false)]: verseFile('en day'),
    [nightAsset(false)]: verseFile('en night'),
    [dayAsset(true)]: verseFile('pt day'),
    [nightAsset(true)]: verseFile('pt night'),
    [devotionAsset]: devotionFile(),
    ...overrides,
  };
  const read: string[] = [];
  installAssetLoader(async (path) => {
    read.push(path);
    const text = files[path];
    if (text === undefined) throw new Error(`no packaged file ${path}`);
    return text;
  });
  return read;
}
