/*
 * Checks which host calls analytics events and user id changes lead to, with a fake host in place
 * of the native side. Each test triggers the code, flushes the host so that the unawaited calls
 * settle, then compares the recorded argument lists. The logger and the account state are shared
 * across the module, so both are dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Connectivity } from '../../platform/connectivity.ts';
import { crashReporter } from '../../platform/crash.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { AccountController } from '../account/accountController.ts';
import { EventLogger } from './eventLogger.ts';
import { logEvent } from './logEvent.ts';
import { logNetworkStatus } from './networkStatus.ts';

let host: FakeHost;

beforeEach(() => {
  const fake = createFakeHostTransport();
  host = fake.host;
  host.answer('NativeMain', 'onEvent');
  host.answer('NativeMain', 'bindStatisticsUserId');
  host.answer('NativeCrash', 'recordError');
  connectHostTransport(fake.transport);
});

afterEach(() => {
  // A logger kept for the next test would still listen to the user id of the discarded account
  // state and miss changes to the new one.
  EventLogger.resetShared();
  AccountController.resetShared();
  connectHostTransport(undefined);
  crashReporter.clear();
});

describe('logEvent', () => {
  it.each([
    { name: 'a text parameter', intParam: undefined, textParam: '3', sent: ['plan_start', 'plan_start_3'] },
    { name: 'no parameter', intParam: undefined, textParam: undefined, sent: ['plan_start', null] },
    {
      name: 'both parameters (the integer wins)',
      intParam: 1,
      textParam: 'x',
      sent: ['plan_start', 'plan_start_1'],
    },
  ])('sends plan_start with $name', async ({ intParam, textParam, sent }) => {
    logEvent('plan_start', intParam, textParam);
    await host.flush();
    expect(host.callsOn('NativeMain', 'onEvent')).toEqual([sent]);
  });

  it('keeps the order of the calls', async () => {
    logEvent('first');
    logEvent('second', 2);
    await host.flush();
    expect(host.callsOn('NativeMain', 'onEvent')).toEqual([
      ['first', null],
      ['second', 'second_2'],
    ]);
  });

  it('hands a failing host call to the crash reporter, not to the caller', async () => {
    // Replaces the answer set in beforeEach: a null reply makes the host call reject with
    // channel-error.
    host.handle('dev.vantor.corvel.NativeMain.onEvent', () => null);
    expect(() => logEvent('bible_markasread_in')).not.toThrow();
    await host.flush();
    // The record is written in the catch behind the rejected call, so the host is flushed a second
    // time before the records are read.
    await host.flush();
    expect(crashReporter.records.map((record) => [record.message, record.fatal])).toEqual([
      ['HostApiError(channel-error): Unable to establish connection on channel.', false],
    ]);
  });

  it('calls nothing without a host, for events and for the user id', async () => {
    connectHostTransport(undefined);
    // This call also creates the logger, so the user id change on the next line does reach a
    // listener, which stops at its own host check.
    logEvent('plan_start', 1);
    AccountController.shared.userId.value = 7;
    await host.flush();
    // Any attempted call would have failed with "channel-error" and been recorded.
    expect(crashReporter.records).toEqual([]);
    expect(host.calls).toEqual([]);
  });
});

describe('statistics user id', () => {
  it('binds every change of the user id after the logger exists, absent as "null"', async () => {
    // Set before the logger exists, so 1 is never sent: listening reports later changes only.
    // Setting 42 twice binds it once.
    AccountController.shared.userId.value = 1;
    void EventLogger.shared;
    AccountController.shared.userId.value = 42;
    AccountController.shared.userId.value = 42;
    AccountController.shared.userId.value = undefined;
    await host.flush();
    expect(host.callsOn('NativeMain', 'bindStatisticsUserId')).toEqual([['42'], ['null']]);
  });
});

describe('logNetworkStatus', () => {
  it('reports the kind the host tells', async () => {
    // vpn maps to 5 in networkStatusParams, hence network_status_5.
    host.answer('NativeMain', 'networkType', 'vpn');
    const connectivity = new Connectivity();
    await logNetworkStatus(connectivity);
    await host.flush();
    connectivity.dispose();
    expect(host.callsOn('NativeMain', 'onEvent')).toEqual([['network_status', 'network_status_5']]);
  });
});
