/*
 * Checks that the notification permission reaches analytics a single time and that a stored marker
 * prevents a second report. The function under test starts the marker's write without awaiting it,
 * so the tests let pending work settle before looking at the database and the host's calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { EventLogger } from '../analytics/eventLogger.ts';
import { getSystemConfigValue, resetDatabasesForTests } from '../db/index.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../host/nativeHostForTests.ts';
import {
  reportNotificationPermissionKey,
  reportNotificationPermissionOnce,
} from './reportNotificationPermission.ts';

let test: TestHost;

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
  test = connectTestHost();
  // Gives the analytics call a reply, since logging an event ends in a call to the host.
  test.host.answer('NativeMain', 'onEvent');
});

afterEach(() => {
  // The logger is a shared instance that would otherwise outlive the test and its host connection.
  EventLogger.resetShared();
  disconnectTestHost();
});

async function settle(): Promise<void> {
  await test.host.flush();
  await test.host.flush();
}

describe('reportNotificationPermissionOnce', () => {
  it.each([
    { granted: true, event: 'app_permission_1' },
    { granted: false, event: 'app_permission_0' },
  ])('reports $event once per installation', async ({ granted, event }) => {
    // The answer stays in place for the second run, so only the stored marker can keep that run
    // from reporting again.
    test.host.answer('NativePermission', 'checkNotificationPermission', granted);
    await reportNotificationPermissionOnce();
    await settle();
    await expect(getSystemConfigValue(reportNotificationPermissionKey)).resolves.toBe('true');
    await reportNotificationPermissionOnce();
    await settle();
    // The number is joined to the event name: 1 arrives as "app_permission_1", 0 as
    // "app_permission_0". A single entry after two runs is the proof of once.
    expect(test.host.callsOn('NativeMain', 'onEvent')).toEqual([['app_permission', event]]);
  });

  it('fails, reporting nothing and remembering nothing, when the host cannot tell', async () => {
    test.host.handle('dev.vantor.corvel.NativePermission.checkNotificationPermission', () => null);
    await expect(reportNotificationPermissionOnce()).rejects.toMatchObject({ code: 'channel-error' });
    // The host is asked before anything is logged or stored, so a failed question leaves no marker
    // and a later start can try again.
    await expect(getSystemConfigValue(reportNotificationPermissionKey)).resolves.toBeUndefined();
  });
});
