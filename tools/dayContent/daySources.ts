// Reads the written months of each kind of day content: content/day/<kind>/<MM>.json, each a
// list of day entries. Parsing and checking the entries is the validator's.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { projectRoot } from '../bibleSource.ts';
import type { DayKind } from './dayKinds.ts';
import { months } from './monthDayKeys.ts';

export interface DaySourceFile {
  /** The path as messages name it: from the project root when inside it. */
  path: string;
  /** "01" … "12", or null when the file's name is not a month's. */
  month: string | null;
  text: string;
}

export function displayPath(path: string): string {
  const rel = relative(projectRoot, path);
  return rel.startsWith('..') ? path : rel;
}

export function kindDir(contentDir: string, kind: DayKind): string {
  return join(contentDir, kind.folder);
}

/** The files of one kind's folder, in name order; none when the folder does not exist. */
export function readDaySources(contentDir: string, kind: DayKind): DaySourceFile[] {
  const dir = kindDir(contentDir, kind);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .map((name) => {
      const month = months.find((candidate) => name === `${candidate}.json`) ?? null;
      return { path: displayPath(join(dir, name)), month, text: readFileSync(join(dir, name), 'utf8') };
    });
}
