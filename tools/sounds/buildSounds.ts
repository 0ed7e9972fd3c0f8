// Data build step: the answer sounds public/assets/success.mp3 and fail.mp3, synthesised
// (answerSounds.ts) and encoded with lame. Skips a sound newer than the code that makes it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isUpToDate } from '../bibleDb/freshness.ts';
import { projectRoot } from '../bibleSource.ts';
import { failSound, successSound, wavBytes } from './answerSounds.ts';

export const defaultSoundsDir = join(projectRoot, 'public', 'assets');

const sources = ['answerSounds.ts', 'buildSounds.ts'].map((file) =>
  join(projectRoot, 'tools', 'sounds', file),
);

const sounds: readonly { file: string; make: () => Float32Array }[] = [
  { file: 'success.mp3', make: successSound },
  { file: 'fail.mp3', make: failSound },
];

export class SoundBuildError extends Error {
  override readonly name = 'SoundBuildError';
}

function encode(wav: string, mp3: string): void {
  // Mono at a constant 96 kbit/s: well under 30 KB for a sound of a second.
  const result = spawnSync('lame', ['--silent', '-m', 'm', '-b', '96', '-q', '2', wav, mp3], {
    encoding: 'utf8',
  });
  if (result.error) {
    throw new SoundBuildError(
      `the answer sounds are encoded with lame, which could not be run (${result.error.message}); install the Debian package "lame" or run node scripts/bootstrap.mjs`,
    );
  }
  if (result.status !== 0) throw new SoundBuildError(`lame failed on ${wav}: ${result.stderr.trim()}`);
}

/** Makes each sound that is missing or out of date; returns the files written. */
export function buildSounds(outDir = defaultSoundsDir): string[] {
  const due = sounds.filter(({ file }) => !isUpToDate(join(outDir, file), sources));
  if (due.length === 0) return [];
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'orvane-sounds-'));
  try {
    for (const { file, make } of due) {
      const wav = join(work, file.replace(/\.mp3$/, '.wav'));
      writeFileSync(wav, wavBytes(make()));
      const mp3 = join(work, file);
      encode(wav, mp3);
      renameSync(mp3, join(outDir, file));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return due.map(({ file }) => file);
}
