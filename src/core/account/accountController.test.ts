/*
 * Plays app starts and guest logins of the shared account against a real development server, a
 * fake host and SQL databases in a temporary folder. A test first puts data in the databases or
 * picks a server, then calls `restart`, which restores the last login, and where needed
 * `guestLogin`. Results are read from the account's values, the stored config, the folder and the
 * crash reporter's lines. The server lives for the whole run, while the databases, shared objects
 * and settings are set up again before each test.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server.ts';
import { crashReporter } from '../../platform/crash.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { setLogBuildMode } from '../../platform/logger.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { EventLogger } from '../analytics/eventLogger.ts';
import { ApiClients, setApiClientsForTests } from '../api/apiClients.ts';
import { testDeviceConfig, unreachableUrl } from '../api/apiTesting.ts';
import { HttpClient } from '../api/httpClient.ts';
import { setBuildSettingsForTests } from '../config/buildSettings.ts';
import { resetDeviceInfoForTests } from '../config/deviceInfo.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../config/nativeConfig.ts';
import { getConfigValue, lastAccountUserId, saveAccount, setConfigValue, UserDatabase } from '../db/index.ts';
import { resetDatabasesForTests } from '../db/testReset.ts';
import { AccountController } from './accountController.ts';
import { lastLoginResultKey } from './loginResult.ts';

let server: DevServer;
let host: FakeHost;
let folder: string;
/**
 * Goes up with each test, because the server outlives them and gives a device it knows its earlier
 * account back.
 */
let deviceCount = 0;

beforeAll(async () => {
  server = await createDevServer({ port: 0, allowedOrigins: [] });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await resetDatabasesForTests();
  AccountController.resetShared();
  EventLogger.resetShared();
  resetDeviceInfoForTests();
  folder = installTempSqlEngine();
  setBuildSettingsForTests({ development: true });
  setLogBuildMode('release');
  deviceCount += 1;
  setNativeConfigForTests({ ...testDeviceConfig, deviceId: `account-test-${deviceCount}` });
  const fake = createFakeHostTransport();
  host = fake.host;
  host.answer('NativeMain', 'deviceInfo', {
    platform: 'android',
    deviceId: 'x',
    packageName: 'dev.vantor.orvane',
    buildNumber: '57',
    versionName: '2.3.1',
    deviceModel: 'Pixel 8',
    osVersion: '14',
    advertisingId: null,
  });
  host.answer('NativeMain', 'bindStatisticsUserId');
  for (const method of ['log', 'recordError', 'setUserId']) host.answer('NativeCrash', method);
  connectHostTransport(fake.transport);
  talkTo();
  // Cleared last, so setup leaves no lines behind; one test below compares the complete list.
  crashReporter.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  connectHostTransport(undefined);
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  setLogBuildMode(undefined);
  resetNativeConfigForTests();
});

/**
 * The default is evaluated at each call, so it finds the server that `beforeAll` has created by
 * then.
 */
function talkTo(target: DevServer = server): void {
  const api = `${target.url}/api`;
  setApiClientsForTests(new ApiClients(new HttpClient(api, 2000), new HttpClient(api, 2000)));
}

async function talkToNobody(): Promise<void> {
  const nowhere = await unreachableUrl();
  setApiClientsForTests(new ApiClients(new HttpClient(nowhere, 2000), new HttpClient(nowhere, 2000)));
}

/** The next start of the app: databases closed, the account made anew. */
async function restart(): Promise<AccountController> {
  // The temporary folder stays in place, so whatever the previous start saved can be read again.
  // Login is left to the caller, which lets a test look at the restored values alone.
  await resetDatabasesForTests();
  AccountController.resetShared();
  EventLogger.resetShared();
  const account = AccountController.shared;
  await account.restoreLastLogin();
  return account;
}

describe('first start', () => {
  it('without network: no user id, no token, the guest file, no account row', async () => {
    await talkToNobody();
    const account = await restart();
    await account.guestLogin();
    expect(account.userId.value).toBeUndefined();
    expect(account.token).toBeUndefined();
    expect(account.appVersion).toBe('2.3.1');
    expect(UserDatabase.shared.userIdAtOpening).toBeUndefined();
    expect(await lastAccountUserId()).toBeUndefined();
    // Exactly one line means the failed login was tried and logged once.
    expect(crashReporter.logLines.filter((line) => line.startsWith('/user/guest_login'))).toHaveLength(1);
  });

  it('with network: the login is kept, saved in the guest file, and the next start opens its folder', async () => {
    let account = await restart();
    await account.guestLogin();
    const userId = account.userId.value;
    expect(userId).toEqual(expect.any(Number));
    expect(account.token).toMatch(/^[0-9a-f]{32}$/);
    const token = account.token;
    // Polls, so the test doesn't depend on the result being written by the time `guestLogin`
    // resolves.
    await vi.waitFor(async () => expect(await getConfigValue(lastLoginResultKey)).toBeDefined());
    expect(await lastAccountUserId()).toBe(userId);
    expect(JSON.parse((await getConfigValue(lastLoginResultKey)) ?? '')).toEqual({ user_id: userId, token });
    expect(host.callsOn('NativeMain', 'bindStatisticsUserId')).toContainEqual([String(userId)]);

    // No login follows this restart yet, so the id and token checked next can only come from
    // storage.
    account = await restart();
    expect(account.userId.value).toBe(userId);
    expect(account.token).toBe(token);
    expect(UserDatabase.shared.userIdAtOpening).toBe(userId);
    expect(existsSync(join(folder, String(userId), 'user.db'))).toBe(true);
    expect(existsSync(join(folder, 'guest'))).toBe(false);

    // The server knows the device again: the same account.
    await account.guestLogin();
    expect([account.userId.value, account.token]).toEqual([userId, token]);
  });
});

describe('restore', () => {
  it('takes the user id from the account table while no login result is stored', async () => {
    // Only the account row exists here, which is why the id comes back but the token stays
    // undefined.
    await saveAccount(31);
    const account = await restart();
    expect(account.userId.value).toBe(31);
    expect(account.token).toBeUndefined();
  });

  // The first two texts fail to parse; the others are valid JSON of the wrong shape. Where a token
  // is given, it is one the log check below can recognise, such as the number 40404040.
  it.each([
    ['text that is not JSON', '{user_id: 31'],
    ['damaged quotes around the token', '{"user_id":31,"token":secret-token}'],
    ['a user id given as text', '{"user_id":"31","token":"secret-token"}'],
    ['no token', '{"user_id":31}'],
    ['a token that is no text', '{"user_id":31,"token":40404040}'],
    ['a list', '[31,"t"]'],
  ])('ignores a stored result with %s, and logs it without the token', async (_case, stored) => {
    await saveAccount(31);
    // This start opens the database of user 31, so the damaged result is written where the next
    // start looks for it.
    await restart();
    await setConfigValue(stored, lastLoginResultKey);
    setLogBuildMode('dev');
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const account = await restart();
    expect(account.userId.value).toBe(31);
    expect(account.token).toBeUndefined();
    // Joins every argument of every call, since an error passed beside the message could quote the
    // stored text: a `JSON.parse` error may contain part of its input.
    const lines = printed.mock.calls.flat().map(String).join('\n');
    expect(lines).toContain('stored login result');
    expect(lines).not.toMatch(/secret-|40404040/);
  });
});

describe('guest login refused', () => {
  it('keeps the restored values and saves nothing', async () => {
    // This server has a different sign key, so it answers the login with code 1001 instead of an
    // account.
    const other = await createDevServer({ port: 0, allowedOrigins: [], signKey: 'AnotherKey-16chr' });
    try {
      await saveAccount(31);
      await restart();
      await setConfigValue('{"user_id":31,"token":"old"}', lastLoginResultKey);
      const account = await restart();
      talkTo(other);
      await account.guestLogin();
      expect([account.userId.value, account.token]).toEqual([31, 'old']);
      // Compares the raw text, so even rewriting the same values in another format would fail.
      expect(await getConfigValue(lastLoginResultKey)).toBe('{"user_id":31,"token":"old"}');
      // Matching the whole array also proves that nothing else was logged.
      expect(crashReporter.logLines).toEqual([
        expect.stringMatching(/^\/user\/guest_login, \{\}, ApiException\(1001\)/),
      ]);
    } finally {
      // Runs after a failed expectation too, so the extra server never outlives its test.
      await other.close();
    }
  });
});
