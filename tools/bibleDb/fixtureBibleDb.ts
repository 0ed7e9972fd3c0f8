// The small test bible.db, built by the same builder from invented text
// (tools/fixtures/bible-mini).
import { join } from 'node:path';
import { projectRoot } from '../bibleSource.ts';
import { buildBibleDatabase } from './buildBibleDb.ts';

export const FIXTURE_BIBLE_DATA_DIR = join(projectRoot, 'tools', 'fixtures', 'bible-mini');

/** Builds the fixture database at `outFile` (skipped when that file is already up to date). */
export async function buildFixtureBibleDb(outFile: string): Promise<string> {
  await buildBibleDatabase({ dataDir: FIXTURE_BIBLE_DATA_DIR, outFile });
  return outFile;
}
