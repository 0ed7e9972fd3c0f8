// The development server's clock: /system/timesync answers it to the app's own client, and
// the development host shifts it through /dev/server-clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountController } from '../src/core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../src/core/api/apiClients.ts';
import { testDeviceConfig } from '../src/core/api/apiTesting.ts';
import { HttpClient } from '../src/core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../src/core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../src/core/config/nativeConfig.ts';
import { setLogBuildMode } from '../src/platform/logger.ts';
import { syncServerTime } from '../src/profile/faith/donationCheck.ts';
import { createDevServer, type DevServer } from './server.ts';
import { maxClockOffsetMs } from './serverClock.ts';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, allowedOrigins: [] });
});

afterAll(async () => {
  await server.close();
});

// The app's own client runs here outside the app, so its build settings, device configuration and
// API clients are set by hand, with both clients pointed at the test server.
beforeEach(() => {
  setBuildSettingsForTests({ development: true });
  setLogBuildMode('release');
  setNativeConfigForTests(testDeviceConfig);
  const api = `${server.url}/api`;
  setApiClientsForTests(new ApiClients(new HttpClient(api, 2000), new HttpClient(api, 2000)));
});

afterEach(() => {
  // The server outlives each test, so a shift left behind would break the test that expects to
  // read an offset of 0.
  server.serverClock.offsetMs = 0;
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  setLogBuildMode(undefined);
  resetNativeConfigForTests();
  AccountController.resetShared();
});

/**
 * The JSON type goes with a body only, because the switch refuses posts of other types; a plain
 * read needs none.
 */
const clockSwitch = (init?: RequestInit) =>
  fetch(`${server.url}/dev/server-clock`, {
    ...init,
    headers: init?.body ? { 'Content-Type': 'application/json' } : undefined,
  });

describe('/system/timesync', () => {
  it.each([0, 60_000, -3_600_000])('answers the server clock shifted by %i ms', async (offsetMs) => {
    server.serverClock.offsetMs = offsetMs;
    // The server runs in this process on the same machine clock, so its reading falls between the
    // two taken here. With an offset of 60000, the answer must lie from before + 60000 to after +
    // 60000, and no clock has to be frozen.
    const before = Date.now();
    const { current_millis: millis } = await syncServerTime();
    expect(millis).toBeGreaterThanOrEqual(before + offsetMs);
    expect(millis).toBeLessThanOrEqual(Date.now() + offsetMs);
  });

  it('refuses an unsigned request', async () => {
    const response = await fetch(`${server.url}/api/system/timesync`, { method: 'POST', body: '{}' });
    // A refusal is told by the envelope's code, where 0 means success, so the HTTP status is not
    // looked at.
    expect((await response.json()).code).not.toBe(0);
  });
});

describe('/dev/server-clock', () => {
  it('shows and shifts the offset', async () => {
    expect(await (await clockSwitch()).json()).toEqual({ offsetMs: 0 });
    const changed = await clockSwitch({ method: 'POST', body: JSON.stringify({ offsetMs: -20_000 }) });
    expect(await changed.json()).toEqual({ offsetMs: -20_000 });
    // Checks the clock object as well as the reply, since the time answer is computed from that
    // object.
    expect(server.serverClock.offsetMs).toBe(-20_000);
  });

  // Each body fails a different check: not an integer, not a number, one millisecond past the
  // limit (31622400001), and no value at all.
  it.each([
    { name: 'a fraction', body: { offsetMs: 1.5 } },
    { name: 'text', body: { offsetMs: '10' } },
    { name: 'more than a year', body: { offsetMs: maxClockOffsetMs + 1 } },
    { name: 'no offset', body: {} },
  ])('refuses $name and keeps the offset', async ({ body }) => {
    // Starting from 5 rather than the default 0 also reveals a refusal that wrongly resets the
    // offset.
    server.serverClock.offsetMs = 5;
    const response = await clockSwitch({ method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(400);
    expect(server.serverClock.offsetMs).toBe(5);
  });
});
