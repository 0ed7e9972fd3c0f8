/*
 * Runs `onGuestLoginDone` against a test HTTP server and a fake native host, so the checks look at
 * the request that arrives and the host calls recorded, not at mocked modules. The settings, API
 * clients and account controller are process-wide, so `beforeEach` sets up what the call needs and
 * `afterEach` puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountController } from '../../core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../../core/api/apiClients.ts';
import { startTestServer, type TestServer, testDeviceConfig } from '../../core/api/apiTesting.ts';
import { HttpClient } from '../../core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../../core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { disconnectTestHost } from '../../core/host/nativeHostForTests.ts';
import { crashReporter } from '../../platform/crash.ts';
import { onGuestLoginDone } from './guestLoginDone.ts';
import { connectPushTestHost, type PushTestHost, testPushToken } from './pushTesting.ts';

let test: PushTestHost;
let server: TestServer;

beforeEach(async () => {
  setBuildSettingsForTests({ development: true });
  setNativeConfigForTests(testDeviceConfig);
  server = await startTestServer(() => ({ json: { code: 0, message: 'ok', data: {} } }));
  setApiClientsForTests(new ApiClients(new HttpClient(server.url, 500), new HttpClient(server.url, 500)));
  test = connectPushTestHost();
});

afterEach(async () => {
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  resetNativeConfigForTests();
  AccountController.resetShared();
  disconnectTestHost();
  await server.close();
});

describe('onGuestLoginDone', () => {
  it('uploads the host’s push token and gives the crash reporter the user id itself', async () => {
    AccountController.shared.userId.value = 4207;
    onGuestLoginDone();
    // `onGuestLoginDone` returns before the token is even fetched, so the test polls until the
    // request has arrived.
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    expect(server.received[0].path).toBe('/user/push_token');
    expect(JSON.parse(server.received[0].body)).toEqual({ push_token: testPushToken });
    expect(crashReporter.userIdentifier).toBe('4207');
    expect(test.host.callsOn('NativeCrash', 'setUserId')).toEqual([['4207']]);
  });

  it('uploads nothing when the push service has no token, and sends no identifier without a user id', async () => {
    test.host.answer('NativePush', 'getToken', null);
    onGuestLoginDone();
    await test.host.flush();
    // An upload that never happens gives nothing to wait for: once the host has answered, a stray
    // request gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toEqual([]);
    expect(crashReporter.userIdentifier).toBeUndefined();
    expect(test.host.callsOn('NativeCrash', 'setUserId')).toEqual([]);
  });

  it('leaves a refused upload to the crash reporter', async () => {
    await server.close();
    server = await startTestServer(() => ({ json: { code: 401, message: 'bad token' } }));
    // The clients hold the URL of the server just closed, so they are rebuilt for the new one.
    // Reassigning `server` also makes `afterEach` close the right one.
    setApiClientsForTests(new ApiClients(new HttpClient(server.url, 500), new HttpClient(server.url, 500)));
    onGuestLoginDone();
    // Nobody awaits the upload, so its failure can be seen only as a crash record.
    await vi.waitFor(() => expect(crashReporter.records).toHaveLength(1));
    expect(crashReporter.records[0].message).toContain('bad token');
  });
});
