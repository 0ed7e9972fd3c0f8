/*
 * Drives `captureUncaughtErrors` with hand-made window events and checks the messages and `fatal`
 * flags the reporter records, including that nothing is added once the returned release function
 * has run.
 */
import { expect, it } from 'vitest';
import { CrashReporter, captureUncaughtErrors } from './crash.ts';
import { connectHostTransport } from './host/hostConnection.ts';

it('records uncaught errors and unhandled rejections of the window, not fatal', () => {
  connectHostTransport(undefined);
  const reporter = new CrashReporter();
  const release = captureUncaughtErrors(window, reporter);
  window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('index 9'), message: 'index 9' }));
  const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
  // A plain `Event` carries no `reason`, so the test defines one on the instance.
  Object.defineProperty(rejection, 'reason', { value: 'host gone' });
  window.dispatchEvent(rejection);
  release();
  window.dispatchEvent(new ErrorEvent('error', { message: 'after release' }));
  expect(reporter.records.map((record) => [record.message, record.fatal])).toEqual([
    ['RangeError: index 9', false],
    ['host gone', false],
  ]);
});
