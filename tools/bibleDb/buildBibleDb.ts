// Builds public/assets/bible.db from the Bible source texts, unless it is newer than
// the texts and this builder's own code. Prints one line saying which.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import {
  bibleDataDir,
  ENGLISH_FILE,
  PORTUGUESE_FILE,
  projectRoot,
  readBooks,
  readVerses,
} from '../bibleSource.ts';
import { checkBooks, checkSameRows, checkTextOrder } from './checkBibleSource.ts';
import { codeOf, isUpToDate } from './freshness.ts';
import { writeBibleDatabase } from './writeBibleDb.ts';

export const DEFAULT_BIBLE_DB = join(projectRoot, 'public', 'assets', 'bible.db');

export interface BuildBibleDbOptions {
  /** The folder of books.tsv and the two texts; default `bibleDataDir()` (BIBLE_DATA_DIR). */
  dataDir?: string;
  /** Default public/assets/bible.db. */
  outFile?: string;
}

export interface BuildBibleDbResult {
  status: 'built' | 'up-to-date';
  outFile: string;
}

/** The builder's own code: a change to it makes the output stale too. */
function builderSources(): string[] {
  return [...codeOf(import.meta.dirname), join(import.meta.dirname, '..', 'bibleSource.ts')];
}

function display(path: string): string {
  const rel = relative(projectRoot, path);
  return rel.startsWith('..') ? path : rel;
}

export async function buildBibleDatabase(options: BuildBibleDbOptions = {}): Promise<BuildBibleDbResult> {
  const dataDir = options.dataDir ?? bibleDataDir();
  const outFile = options.outFile ?? DEFAULT_BIBLE_DB;
  const inputs = ['books.tsv', ENGLISH_FILE, PORTUGUESE_FILE].map((name) => join(dataDir, name));
  if (isUpToDate(outFile, [...inputs, ...builderSources()])) {
    console.log(`bible.db: up to date (${display(outFile)})`);
    return { status: 'up-to-date', outFile };
  }

  const started = performance.now();
  const books = readBooks(dataDir);
  checkBooks(books, dataDir);
  const english = readVerses(ENGLISH_FILE, dataDir);
  const portuguese = readVerses(PORTUGUESE_FILE, dataDir);
  checkTextOrder(ENGLISH_FILE, english, dataDir);
  checkTextOrder(PORTUGUESE_FILE, portuguese, dataDir);
  checkSameRows([ENGLISH_FILE, english], [PORTUGUESE_FILE, portuguese], dataDir);

  const image = await writeBibleDatabase({ books, english, portuguese });
  // Written beside the target and renamed into place, so a failed build never leaves a
  // half-written file that looks newer than its inputs.
  mkdirSync(dirname(outFile), { recursive: true });
  const partial = `${outFile}.partial`;
  writeFileSync(partial, image);
  renameSync(partial, outFile);

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const megabytes = (image.byteLength / 1_048_576).toFixed(1);
  console.log(
    `bible.db: built ${display(outFile)} from ${dataDir} (${english.length} verses, ${megabytes} MiB, ${seconds} s)`,
  );
  return { status: 'built', outFile };
}
