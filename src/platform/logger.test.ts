/*
 * Runs the app logger against a temporary folder on the real file system, with the console
 * replaced by spies, and then gives PrettyPrinter fixed events directly. The logger instance and
 * the forced build mode are module state, so both are reset around the tests. The logger doesn't
 * wait for its file writes, so the tests poll the file or the console spies until the result shows
 * up.
 */
import { mkdir, mkdtemp, readFile, rm, stat, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileBackend } from './files/files.ts';
import { createNodeFileBackend } from './files/nodeFileBackend.ts';
import {
  appLoggerPrepared,
  LOG_FILE_MAX_BYTES,
  logError,
  logInfo,
  resetAppLogger,
  setLogBuildMode,
} from './logger.ts';
import { PrettyPrinter } from './logging/prettyPrinter.ts';

let root: string;
let logFile: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'logger-test-'));
  logFile = join(root, 'documents', 'log', 'my_log.txt');
  installFileBackend(createNodeFileBackend(root));
  // An instance kept from before would not prepare a file under the new root; after the reset, the
  // next use creates one that does.
  resetAppLogger();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  resetAppLogger();
  // resetAppLogger drops the instance but not the forced mode, which is cleared separately.
  setLogBuildMode(undefined);
  installFileBackend(undefined);
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

/**
 * Truncating an empty file to a larger size extends it with zero bytes, so a file of over 50 MiB
 * needs no buffer of that size.
 */
async function seedLogFile(bytes: number): Promise<void> {
  await mkdir(join(root, 'documents', 'log'), { recursive: true });
  await writeFile(logFile, '');
  await truncate(logFile, bytes);
}

/** Logs a marker and waits until it is in the file; appends land in order, so all before it are too. */
async function logMarkerAndRead(marker: string): Promise<string> {
  // Under 'release' the filter would drop the marker and the wait would time out. The file must be
  // prepared before this is called, for the same reason.
  setLogBuildMode('dev');
  logInfo(marker);
  await vi.waitFor(async () => expect(await readFile(logFile, 'utf8')).toContain(marker));
  return readFile(logFile, 'utf8');
}

describe('preparing the log file', () => {
  // The size check is a strict "greater than": 52,428,800 bytes stay, while 52,428,801 lead to a
  // delete, after which the second exists check creates the file again with size 0.
  it.each([
    ['a file of exactly 50 MiB is kept', LOG_FILE_MAX_BYTES, LOG_FILE_MAX_BYTES],
    ['a file one byte larger is deleted and created empty', LOG_FILE_MAX_BYTES + 1, 0],
    ['a small file is kept', 10, 10],
  ])('%s', async (_case, seeded, expected) => {
    await seedLogFile(seeded);
    // Release mode still prepares the file but logs nothing, so the size comes from prepare()
    // alone.
    setLogBuildMode('release');
    await appLoggerPrepared();
    expect((await stat(logFile)).size).toBe(expected);
  });

  it('creates the file and its "log" folder when missing', async () => {
    setLogBuildMode('release');
    await appLoggerPrepared();
    expect(await readFile(logFile, 'utf8')).toBe('');
  });

  it('drops lines that arrive before the file is prepared', async () => {
    setLogBuildMode('dev');
    // This first call creates the logger and starts prepare(), which is still waiting when the
    // line reaches the file output, so the line goes to the console alone.
    logInfo('too early');
    await appLoggerPrepared();
    const text = await logMarkerAndRead('in time');
    expect(text).not.toContain('too early');
  });
});

describe('build modes', () => {
  it('writes nothing in a release build, to the file or the console', async () => {
    setLogBuildMode('release');
    await appLoggerPrepared();
    logInfo('release info');
    logError('release error', new Error('boom'));
    expect(console.log).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
    expect(await readFile(logFile, 'utf8')).toBe('');

    // An empty file could also mean that an append is still pending. Once a later marker has
    // arrived, an earlier line would have to be there too.
    const text = await logMarkerAndRead('dev marker');
    expect(text).not.toContain('release');
  });

  it('appends boxed lines to the file and the console in a development build', async () => {
    setLogBuildMode('dev');
    await appLoggerPrepared();
    logError('chapter load failed', new Error('no such table'));
    const text = await logMarkerAndRead('open database: /databases/user.db');

    expect(text.endsWith('\n')).toBe(true);
    expect(text.indexOf('chapter load failed')).toBeLessThan(text.indexOf('open database'));
    expect(text).toContain('Error: no such table');
    // Top, divider and bottom lines are one corner or junction character plus 119 repeats, 120 in
    // all.
    const borders = text.split('\n').filter((line) => /^[┌├└]/.test(line));
    expect(borders.every((line) => line.length === 120)).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('open database: /databases/user.db'));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('chapter load failed'));
  });

  it('reports a failed write on the console and goes on', async () => {
    setLogBuildMode('dev');
    await appLoggerPrepared();
    // The log file turns into a folder: every append now fails.
    await rm(logFile);
    await mkdir(logFile);
    logInfo('lost line');
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('log file: write failed, line lost', expect.anything()),
    );
    expect(() => logInfo('next line')).not.toThrow();
    // Info lines are printed with console.error's counterpart console.log, so the two calls
    // counted here are the two failed appends.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledTimes(2));
  });
});

describe('pretty printer', () => {
  // Twelve frames exceed the larger limit of eight, so the printer has to cut them. The 'Error'
  // heading doesn't match the frame pattern, and the paths lie outside the logger's own files, so
  // no frame is skipped.
  const stack = [
    'Error',
    ...Array.from({ length: 12 }, (_, i) => `    at frame${i} (src/bible/reader.ts:${i}:1)`),
  ].join('\n');
  // Starts 1.234 seconds before the event, hence "+0:00:01.234". Both dates are built and printed
  // in local time, so the result doesn't depend on the time zone.
  const printer = new PrettyPrinter(new Date(2025, 0, 5, 10, 0, 0, 0));
  const time = new Date(2025, 0, 5, 10, 0, 1, 234);

  it.each([
    ['one frame for a plain line', { level: 'info', message: 'hello', time, stack } as const, 1],
    [
      'eight frames with an error',
      { level: 'error', message: 'x', error: 'failed', time, stack } as const,
      8,
    ],
  ])('shows %s', (_case, event, frames) => {
    const lines = printer.log(event);
    expect(lines.filter((line) => /^│ #\d/.test(line))).toHaveLength(frames);
    expect(lines[0]).toHaveLength(120);
    expect(lines.at(-1)).toHaveLength(120);
    expect(lines).toContain('│ 10:00:01.234 (+0:00:01.234)');
  });

  it('takes the frames of the error it is given and prints objects as JSON', () => {
    const error = new Error('bad row');
    // A fixed stack makes the frame predictable; it takes precedence over the event's own stack.
    error.stack = 'Error: bad row\n    at parseRow (src/bible/rows.ts:3:9)';
    const lines = printer.log({ level: 'error', message: { code: 7 }, error, time, stack });
    expect(lines).toContain('│ Error: bad row');
    expect(lines).toContain('│ #0   parseRow (src/bible/rows.ts:3:9)');
    // The object becomes three JSON lines, each with its own label. The three spaces are the one
    // after the label plus the JSON indent of two.
    expect(lines).toContain('│ ERROR   "code": 7');
  });
});
