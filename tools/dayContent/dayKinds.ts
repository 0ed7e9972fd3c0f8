// The five kinds of day content: where each one's source months are written, which packaged
// file the build makes of it, and the language of its prose, references and Bible text.
import { join } from 'node:path';
import { projectRoot } from '../bibleSource.ts';

export type DayLanguage = 'en' | 'pt';

export interface DayKind {
  /** The folder under content/day holding its months, 01.json to 12.json. */
  folder: string;
  /** The packaged file the app reads, in public/assets. */
  outFile: string;
  language: DayLanguage;
  /** A verse of the morning or night, or a devotion (title, paragraphs, byline). */
  shape: 'verse' | 'devotion';
}

export const dayKinds: readonly DayKind[] = [
  { folder: 'morning-en', outFile: 'vod_en_0-day.json', language: 'en', shape: 'verse' },
  { folder: 'night-en', outFile: 'vod_en_2-night.json', language: 'en', shape: 'verse' },
  { folder: 'morning-pt', outFile: 'vod_pt_0-day.json', language: 'pt', shape: 'verse' },
  { folder: 'night-pt', outFile: 'vod_pt_1-night.json', language: 'pt', shape: 'verse' },
  // One devotion file serves both languages; its text and verses are English.
  { folder: 'devotion', outFile: 'dod_2019.json', language: 'en', shape: 'devotion' },
];

export const defaultContentDir = join(projectRoot, 'content', 'day');
export const defaultDayOutDir = join(projectRoot, 'public', 'assets');
