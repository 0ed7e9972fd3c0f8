// Tests only: small day files of every month-day key, whose texts name their file and
// day ("en day 0306"), installed as the packaged files.
import { monthDayKeys } from '../../../tools/dayContent/monthDayKeys.ts';
import { installAssetLoader } from '../../platform/assets.ts';
import { dayAsset, devotionAsset, nightAsset } from './dayEntries.ts';

function verseFile(tag: string): string {
  return JSON.stringify(
    monthDayKeys.map((date) => ({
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
    monthDayKeys.map((date) => ({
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
