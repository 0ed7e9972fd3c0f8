// The development server's chapter audio over real HTTP: the tone when the speech tools are
// missing (always checked), the spoken chapter when espeak-ng and lame are installed.
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { estimateMp3DurationMs } from '../../src/platform/audio/mp3Duration.ts';
import { projectRoot } from '../../tools/bibleSource.ts';
import { createDevServer, type DevServer } from '../server.ts';
import { type ChapterAudioOptions, maxParallelMaking } from './chapterAudioMaker.ts';
import { ChapterTexts } from './chapterTexts.ts';
import { findSpeechTools } from './speechTools.ts';
import { toneSeconds, toneWav } from './toneAudio.ts';

const appOrigin = 'http://127.0.0.1:5173';
/**
 * Shared by the tests below: the texts of a language are read on the first request for it and kept
 * in this object.
 */
const fixtureTexts = new ChapterTexts(join(projectRoot, 'tools', 'fixtures', 'bible-mini'));
/**
 * Looked up while the file loads, because skipIf needs its answer when the tests are collected,
 * before any hook has run.
 */
const installed = findSpeechTools();

let server: DevServer | undefined;
let cacheDir: string;
let logLines: string[];

/**
 * Gives the test an empty cache folder, so its first request has to make the audio, and an empty
 * log. The given options are spread last and win over the defaults; port 0 lets the system choose
 * a free port.
 */
async function start(options: Partial<ChapterAudioOptions>): Promise<DevServer> {
  cacheDir = mkdtempSync(join(tmpdir(), 'orvane-audio-'));
  logLines = [];
  server = await createDevServer({
    port: 0,
    allowedOrigins: [appOrigin],
    chapterAudio: { cacheDir, texts: fixtureTexts, log: (line) => logLines.push(line), ...options },
  });
  return server;
}

afterEach(async () => {
  // The server is closed before its cache folder goes, since requests read and write there.
  await server?.close();
  server = undefined;
  rmSync(cacheDir, { recursive: true, force: true });
});

/**
 * Call start first: the port is known only once the server runs.
 */
function audioUrl(path: string): string {
  return `${server?.url}/common/audio/${path}`;
}

describe('chapter audio without the speech tools', () => {
  it('serves a WAV tone of the stated length, seekable, to the app origin, and says why in the log', async () => {
    // Stating the tools skips the lookup on the machine, so the tone is tested even where
    // espeak-ng is installed.
    await start({ tools: { espeak: false, lame: false } });
    // The address ends in .mp3 whatever is served; the Content-Type tells the real format.
    const whole = await fetch(audioUrl('en/43/3.mp3'), { headers: { Origin: appOrigin } });
    expect(whole.status).toBe(200);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    expect(whole.headers.get('content-length')).toBe(String(bytes.length));
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(whole.headers.get('access-control-expose-headers')).toContain('Content-Range');
    // 16-bit mono samples after the 44-byte header: the tone lasts its seconds.
    const view = new DataView(bytes.buffer);
    expect(String.fromCharCode(...bytes.subarray(8, 12))).toBe('WAVE');
    // Offset 28 holds the bytes per second, 22050 samples * 2 bytes = 44100. Eight seconds make
    // 352800 bytes of samples, and 352800 / 44100 gives 8 again.
    expect((bytes.length - 44) / view.getUint32(28, true)).toBeCloseTo(toneSeconds, 2);
    expect(logLines.join('\n')).toMatch(/espeak-ng not found.*tone.*WAV/);

    const part = await fetch(audioUrl('en/43/3.mp3'), { headers: { Range: 'bytes=44-143' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 44-143/${bytes.length}`);
    // The range includes its last byte while subarray leaves its end out, so 44-143 is
    // subarray(44, 144), 100 bytes.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(44, 144));

    // The first offset past the end is the smallest start that can't be met; the reply then gives
    // just the size, with a star in place of the range.
    const past = await fetch(audioUrl('en/43/3.mp3'), { headers: { Range: `bytes=${bytes.length}-` } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${bytes.length}`]);
  });

  it('makes a chapter once when asked for it twice at the same time', async () => {
    await start({ tools: { espeak: false, lame: false } });
    const [first, second] = await Promise.all([fetch(audioUrl('pt/1/2.mp3')), fetch(audioUrl('pt/1/2.mp3'))]);
    expect([first.status, second.status]).toEqual([200, 200]);
    // Compared as buffers: a deep equality over a megabyte of samples takes seconds.
    const [a, b] = [Buffer.from(await first.arrayBuffer()), Buffer.from(await second.arrayBuffer())];
    expect(a.length).toBeGreaterThan(44);
    expect(a.equals(b)).toBe(true);
  });

  // The first path has a valid form and fails because the texts lack the chapter. The others are
  // refused by the route before the maker is asked: a book above 66, an unknown language, a
  // leading zero, another extension, and a file name that is not a plain number.
  it.each([
    'en/43/99.mp3', // no such chapter
    'en/67/1.mp3',
    'de/1/1.mp3',
    'en/01/1.mp3',
    'en/1/01.mp3',
    'en/1/1.wav',
    'en/1/..%2F1.mp3',
  ])('answers 404 for %s', async (path) => {
    await start({ tools: { espeak: false, lame: false } });
    expect((await fetch(audioUrl(path))).status).toBe(404);
  });

  it.skipIf(!installed.lame)('encodes the tone as MP3 with lame', async () => {
    await start({ tools: { espeak: false, lame: true } });
    const response = await fetch(audioUrl('en/1/1.mp3'));
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    // MP3 holds whole frames and the encoder adds padding, so the length is not exact: for 8
    // seconds, 7900 to 8200 ms is accepted.
    expect(estimateMp3DurationMs(bytes, bytes.length)).toBeGreaterThan(toneSeconds * 1000 - 100);
    expect(estimateMp3DurationMs(bytes, bytes.length)).toBeLessThan(toneSeconds * 1000 + 200);
  });
});

// Both tools are needed: without lame the speech would be served as WAV and the log would not stay
// empty.
describe.skipIf(!installed.espeak || !installed.lame)('chapter audio with the speech tools', () => {
  it('speaks the chapter as MP3 and serves it from the cache afterwards', async () => {
    await start({ tools: installed });
    const first = await fetch(audioUrl('en/43/3.mp3'));
    const bytes = new Uint8Array(await first.arrayBuffer());
    expect(first.headers.get('content-type')).toBe('audio/mpeg');
    // Eighteen short invented verses take well over the tone's length to read.
    expect(estimateMp3DurationMs(bytes, bytes.length)).toBeGreaterThan(20_000);
    const again = await fetch(audioUrl('en/43/3.mp3'));
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(bytes);
    // An empty log means that the texts were read and that both tools were there, so no fallback
    // was announced.
    expect(logLines).toEqual([]);
  });
});

describe('chapter audio asked for by many requests at once', () => {
  // Stands in for espeak-ng: notes how many copies run at once, takes a moment, writes a WAV.
  const fakeEspeak = `#!/bin/sh
while [ $# -gt 0 ]; do [ "$1" = "-w" ] && out="$2"; shift; done
mkdir "$FAKE_ESPEAK_DIR/running/$$"
ls "$FAKE_ESPEAK_DIR/running" | wc -l >> "$FAKE_ESPEAK_DIR/runs"
sleep 0.2
cp "$FAKE_ESPEAK_DIR/voice.wav" "$out"
rmdir "$FAKE_ESPEAK_DIR/running/$$"
`;
  let fakeDir: string;
  // Kept before the test puts its own folder in front, so that afterEach can put it back for later
  // tests.
  const path = process.env.PATH;

  afterEach(() => {
    process.env.PATH = path;
    delete process.env.FAKE_ESPEAK_DIR;
    rmSync(fakeDir, { recursive: true, force: true });
  });

  it('speaks a few chapters at a time, each chapter once', async () => {
    fakeDir = mkdtempSync(join(tmpdir(), 'orvane-espeak-'));
    writeFileSync(join(fakeDir, 'espeak-ng'), fakeEspeak);
    chmodSync(join(fakeDir, 'espeak-ng'), 0o755);
    writeFileSync(join(fakeDir, 'voice.wav'), toneWav(440));
    // The script makes one folder per running copy in here with a plain mkdir, which fails when
    // the parent is missing.
    mkdirSync(join(fakeDir, 'running'));
    // The fake's folder comes first, so the name espeak-ng finds it before an installed one. The
    // child process inherits both variables, which is how the script learns its folder.
    process.env.PATH = `${fakeDir}:${path}`;
    process.env.FAKE_ESPEAK_DIR = fakeDir;
    // With lame off, the WAV the script copies is served as it is, and no other program takes
    // part.
    await start({ tools: { espeak: true, lame: false } });

    const chapters = ['en/1/1', 'en/1/2', 'en/1/3', 'en/2/1', 'en/43/3', 'pt/1/1', 'pt/1/2'];
    // Seven chapters asked for twice make 14 requests at once; the second request for a chapter
    // joins the making already under way or finds its finished file.
    const responses = await Promise.all(
      [...chapters, ...chapters].map((chapter) => fetch(audioUrl(`${chapter}.mp3`))),
    );
    expect(responses.map((response) => response.status)).toEqual(responses.map(() => 200));
    // Each run of the script adds one line as it starts: the number of copies running then, itself
    // included. The line count is thus the number of runs, and the highest value the most seen at
    // once.
    const running = readFileSync(join(fakeDir, 'runs'), 'utf8').trim().split('\n').map(Number);
    // Seven runs for 14 requests: a chapter made twice would add an eighth line.
    expect(running).toHaveLength(chapters.length);
    expect(Math.max(...running)).toBeLessThanOrEqual(maxParallelMaking);
  });
});
