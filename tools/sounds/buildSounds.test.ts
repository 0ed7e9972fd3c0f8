/*
 * Runs the real build into a temporary directory, then decodes the MP3s with lame and measures
 * length, loudness, tail and rough pitch. The tests share that directory, and the first one
 * expects it to be empty, so it has to run before the others. lame must be on the PATH.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SAMPLE_RATE } from './answerSounds.ts';
import { buildSounds } from './buildSounds.ts';

const outDir = mkdtempSync(join(tmpdir(), 'orvane-sounds-test-'));

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

/** The MP3 decoded back to samples from −1 to 1 (lame writes a 44-byte WAV header). */
function decode(file: string): Float32Array {
  const wav = `${file}.wav`;
  const result = spawnSync('lame', ['--silent', '--decode', file, wav]);
  expect(result.status).toBe(0);
  const bytes = readFileSync(wav);
  const samples = new Float32Array((bytes.length - 44) / 2);
  // Dividing by 32768 maps the lowest 16-bit value, -32768, to exactly −1.
  for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(44 + i * 2) / 32768;
  return samples;
}

/** How often the wave crosses zero, as a rough pitch in Hz. */
function crossingsPerSecond(samples: Float32Array): number {
  let crossings = 0;
  for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings += 1;
  // A wave crosses zero twice a cycle, hence the halving: a 220 Hz tone crosses about 440 times a
  // second.
  return crossings / 2 / (samples.length / SAMPLE_RATE);
}

describe('buildSounds', () => {
  it('encodes both answer sounds small, then skips them while they are up to date', () => {
    expect(buildSounds(outDir)).toEqual(['success.mp3', 'fail.mp3']);
    for (const file of ['success.mp3', 'fail.mp3'])
      expect(statSync(join(outDir, file)).size).toBeLessThan(30 * 1024);
    expect(buildSounds(outDir)).toEqual([]);
  });

  it.each([
    { file: 'success.mp3', peak: [0.55, 0.8], pitch: [800, 3000] },
    { file: 'fail.mp3', peak: [0.35, 0.6], pitch: [100, 400] },
  ])('makes $file short, below full scale, ending in silence, at its pitch', ({ file, peak, pitch }) => {
    // Lets a case run on its own; after the first test the files are already there.
    buildSounds(outDir);
    const samples = decode(join(outDir, file));
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.4);
    expect(seconds).toBeLessThan(1.2);
    const loudest = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
    // The bounds bracket the peaks the sounds are scaled to, 0.7 and 0.5, because lossy encoding
    // shifts them a little.
    expect(loudest).toBeGreaterThan(peak[0]);
    expect(loudest).toBeLessThan(peak[1]);
    // The last 20 ms, 882 samples.
    const tail = samples.slice(-Math.round(SAMPLE_RATE * 0.02));
    expect(tail.reduce((max, value) => Math.max(max, Math.abs(value)), 0)).toBeLessThan(0.05);
    const rough = crossingsPerSecond(samples);
    expect(rough).toBeGreaterThan(pitch[0]);
    expect(rough).toBeLessThan(pitch[1]);
  });
});
