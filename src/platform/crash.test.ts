/*
 * Checks the crash reporter against a fake host: what it forwards, how it copes when forwarding
 * fails, and how much it keeps in memory. Every test starts with a fresh host connected and the
 * logger's call record cleared. Forwards are not awaited by the reporter, so the tests flush the
 * host before looking at its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from './crash.ts';
import { createFakeHostTransport, type FakeHost } from './host/fakeHostTransport.ts';
import { connectHostTransport } from './host/hostConnection.ts';
import { logError } from './logger.ts';

// Spying keeps the real logger functions working while recording their calls.
vi.mock('./logger.ts', { spy: true });

let host: FakeHost;

beforeEach(() => {
  const fake = createFakeHostTransport();
  host = fake.host;
  connectHostTransport(fake.transport);
  vi.mocked(logError).mockClear();
});

afterEach(() => {
  connectHostTransport(undefined);
});

describe('crash reporter', () => {
  it('forwards records, log lines and the user id to the host', async () => {
    for (const method of ['recordError', 'log', 'setUserId']) host.answer('NativeCrash', method);
    const reporter = new CrashReporter();
    // The stack passed in wins over the error's own. The plain string below has neither, so its
    // stack arrives as null and fatal defaults to false.
    reporter.recordError(new TypeError('bad value'), 'at main', { fatal: true });
    reporter.recordError('plain text');
    reporter.log('POST /user/login failed');
    reporter.setUserIdentifier('42}');
    await host.flush();
    expect(host.callsOn('NativeCrash', 'recordError')).toEqual([
      ['TypeError: bad value', 'at main', true],
      ['plain text', null, false],
    ]);
    expect(host.callsOn('NativeCrash', 'log')).toEqual([['POST /user/login failed']]);
    expect(host.callsOn('NativeCrash', 'setUserId')).toEqual([['42}']]);
  });

  it('logs a failed forward once and keeps the record, without reporting the failure again', async () => {
    // This host has no NativeCrash handlers: every forward fails with "channel-error".
    const reporter = new CrashReporter();
    // Logging the failure calls back into the reporter. Its guard flag is set at that moment, so
    // this line is kept but not forwarded; otherwise each failed forward would cause another.
    vi.mocked(logError).mockImplementation(() => reporter.log('a logger that also feeds the reporter'));
    reporter.recordError(new Error('boom'));
    await host.flush();
    // A second flush gives a repeated forward the chance to show up in the counts below.
    await host.flush();
    expect(host.calls).toHaveLength(1);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(reporter.records.map((record) => record.message)).toEqual(['Error: boom']);
    // Clearing in beforeEach drops only the recorded calls, so the implementation set here has to
    // be removed separately.
    vi.mocked(logError).mockReset();
  });

  it('keeps the last 100 records and the last 200 log lines', () => {
    connectHostTransport(undefined);
    const reporter = new CrashReporter();
    // One more than the limit: error 0 drops out and error 1 becomes the oldest.
    for (let i = 0; i < 101; i++) reporter.recordError(`error ${i}`);
    for (let i = 0; i < 201; i++) reporter.log(`line ${i}`);
    expect(reporter.records).toHaveLength(100);
    expect(reporter.records[0].message).toBe('error 1');
    expect(reporter.logLines).toHaveLength(200);
    expect(reporter.logLines[0]).toBe('line 1');
  });
});
