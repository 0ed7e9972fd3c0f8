// Data build step: turns the written day content (content/day) into the five packaged day
// files in public/assets, with each verse's text from the Bible text of the file's language
// and the popularity texts drawn for each day. Nothing is written unless every kind passes
// the validator. Skips itself when every file is newer than its inputs.
import { existsSync, mkdirSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DailyVerseEntry, DevotionEntry } from '../../src/devotion/today/dayEntries.ts';
import { randomLikeCount, randomShareCount } from '../../src/devotion/today/popularityTexts.ts';
import { codeOf, isUpToDate } from '../bibleDb/freshness.ts';
import { bibleDataDir, ENGLISH_FILE, PORTUGUESE_FILE, projectRoot } from '../bibleSource.ts';
import { randomFromText } from '../textRandom.ts';
import { DAY_CONTENT_COMPLETE } from './dayContentMode.ts';
import { type DayKind, dayKinds, defaultContentDir, defaultDayOutDir } from './dayKinds.ts';
import { kindDir, readDaySources } from './daySources.ts';
import { monthDayKeys } from './monthDayKeys.ts';
import {
  type CheckedDayKind,
  type CheckedEntry,
  checkDayKind,
  type DayDefect,
  defectCount,
  describeDefect,
  type ProseField,
  readDayBible,
} from './validateDayContent.ts';

/** One entry of a morning or night verse file as the app reads it; the build gives no picture. */
export type DailyVerseJson = DailyVerseEntry & { image: null };

/** One entry of the devotion file as the app reads it. */
export type DevotionJson = DevotionEntry & { image: null };

export type DayFileEntry = DailyVerseJson | DevotionJson;

export class DayContentError extends Error {
  override readonly name = 'DayContentError';

  constructor(readonly defects: readonly DayDefect[]) {
    super(`day content has ${defectCount(defects.length)}:\n${defects.map(describeDefect).join('\n')}`);
  }
}

function prose(entry: CheckedEntry, field: ProseField): string {
  const text = entry.prose.get(field);
  if (text === undefined) throw new Error(`${entry.file} ${entry.date}: no ${field} after checking`);
  return text;
}

function fileEntry(kind: DayKind, entry: CheckedEntry, date: string): DayFileEntry {
  // Drawn from the file and the day alone, so a rebuild writes the same counts.
  const random = randomFromText(`${kind.outFile} ${date}`);
  const share = randomShareCount(random);
  const like = randomLikeCount(random);
  const { verse, reference } = entry;
  const inspiration = prose(entry, 'inspiration');
  const prayer = prose(entry, 'prayer');
  if (kind.shape === 'verse')
    return { image: null, date, verse, reference, inspiration, prayer, like, share };
  const [title, name] = [prose(entry, 'title'), prose(entry, 'name')];
  return { date, image: null, verse, reference, inspiration, prayer, title, name, like, share };
}

export interface DayFile {
  entries: DayFileEntry[];
  /** Days not written yet, filled from written ones (only while the content is not complete). */
  standIns: number;
}

/**
 * One entry a day of the year in calendar order. A day not written yet takes the entry of a
 * written day under its own date, the written days taken in turn.
 */
export function dayFileEntries(checked: CheckedDayKind): DayFile {
  const written = monthDayKeys.filter((key) => checked.entries.has(key));
  if (written.length === 0) return { entries: [], standIns: 0 };
  let standIns = 0;
  const entries = monthDayKeys.map((key, index) => {
    const own = checked.entries.get(key);
    if (!own) standIns += 1;
    return fileEntry(checked.kind, own ?? checked.entries.get(written[index % written.length]!)!, key);
  });
  return { entries, standIns };
}

/** The list with one entry a line. */
export function dayFileText(entries: readonly DayFileEntry[]): string {
  return `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;
}

export interface BuildDayContentOptions {
  contentDir?: string;
  dataDir?: string;
  outDir?: string;
  /** Every month must be written; default the switch in dayContentMode.ts. */
  complete?: boolean;
}

export interface BuildDayContentResult {
  /** The files written; empty when they were up to date. */
  written: string[];
  /** Days filled from written ones, summed over the files. */
  standIns: number;
}

function ownSources(): string[] {
  const here = import.meta.dirname;
  return [
    ...codeOf(here),
    join(here, '..', 'images', 'svgArt.ts'),
    join(here, '..', 'bibleReferences.ts'),
    join(here, '..', 'bibleSource.ts'),
    join(projectRoot, 'src', 'devotion', 'today', 'popularityTexts.ts'),
  ];
}

/** The content folders (an added or removed file changes them) and every file in them. */
function contentInputs(contentDir: string): string[] {
  const dirs = [contentDir, ...dayKinds.map((kind) => kindDir(contentDir, kind))].filter((dir) =>
    existsSync(dir),
  );
  return dirs.flatMap((dir) =>
    dir === contentDir ? [dir] : [dir, ...readdirSync(dir).map((name) => join(dir, name))],
  );
}

/** Checks the written content and writes the five day files; fails with every defect found. */
export function buildDayContent(options: BuildDayContentOptions = {}): BuildDayContentResult {
  const contentDir = options.contentDir ?? defaultContentDir;
  const dataDir = options.dataDir ?? bibleDataDir();
  const outDir = options.outDir ?? defaultDayOutDir;
  const complete = options.complete ?? DAY_CONTENT_COMPLETE;
  const inputs = [
    ...['books.tsv', ENGLISH_FILE, PORTUGUESE_FILE].map((name) => join(dataDir, name)),
    ...ownSources(),
    ...contentInputs(contentDir),
  ];
  const outFiles = dayKinds.map((kind) => join(outDir, kind.outFile));
  if (outFiles.every((outFile) => isUpToDate(outFile, inputs))) return { written: [], standIns: 0 };

  const bible = readDayBible(dataDir);
  const checked = dayKinds.map((kind) =>
    checkDayKind(kind, readDaySources(contentDir, kind), bible, { complete, contentDir }),
  );
  const defects = checked.flatMap((kind) => kind.defects);
  if (defects.length > 0) throw new DayContentError(defects);

  mkdirSync(outDir, { recursive: true });
  let standIns = 0;
  for (const kind of checked) {
    const file = dayFileEntries(kind);
    standIns += file.standIns;
    const outFile = join(outDir, kind.kind.outFile);
    writeFileSync(`${outFile}.partial`, dayFileText(file.entries));
    renameSync(`${outFile}.partial`, outFile);
  }
  return { written: dayKinds.map((kind) => kind.outFile), standIns };
}
