// The development server's API, called by the app's own client: the signature and header
// checks, the guest accounts, the push token, the switchable version answer and the server
// clock that /system/timesync answers and the development host shifts.
import http from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readAdUnitList } from '../src/ads/adUnits.ts';
import { AccountController } from '../src/core/account/accountController.ts';
import { ApiClients, setApiClientsForTests } from '../src/core/api/apiClients.ts';
import { apiPost, headerMap } from '../src/core/api/apiPost.ts';
import {
  AdUnitMatchRequest,
  GuestLoginRequest,
  PushTokenRequest,
  VersionUpdateRequest,
} from '../src/core/api/apiRequest.ts';
import { ApiException } from '../src/core/api/apiResponse.ts';
import { testDeviceConfig } from '../src/core/api/apiTesting.ts';
import { HttpClient, headerWireValue } from '../src/core/api/httpClient.ts';
import { buildSignedHeaders, computeSign } from '../src/core/api/signedHeaders.ts';
import { setBuildSettingsForTests } from '../src/core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../src/core/config/nativeConfig.ts';
import { developmentSignKey } from '../src/platform/developmentSettings.ts';
import { setLogBuildMode } from '../src/platform/logger.ts';
import { syncServerTime } from '../src/profile/faith/donationCheck.ts';
import { adUnitErrorCode } from './adUnitAnswer.ts';
import { maxBodyBytes } from './bodySize.ts';
import { createDevServer, type DevServer } from './server.ts';
import { maxClockOffsetMs } from './serverClock.ts';
import { refusalCodes } from './signedRequest.ts';

let server: DevServer;

// One server serves all the tests here, on a free port picked by the system (port 0), so addresses
// come from server.url. Its accounts and switches outlive a test: logins use device ids of their
// own, and groups that flip a switch put it back.
beforeAll(async () => {
  server = await createDevServer({ port: 0, allowedOrigins: [] });
});

afterAll(async () => {
  await server.close();
});

// Both API clients are pointed at the test server, and the device settings start from the same
// base, whatever an earlier test had changed.
beforeEach(() => {
  setBuildSettingsForTests({ development: true });
  setLogBuildMode('release');
  setNativeConfigForTests(testDeviceConfig);
  const api = `${server.url}/api`;
  setApiClientsForTests(new ApiClients(new HttpClient(api, 2000), new HttpClient(api, 2000)));
});

afterEach(() => {
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  setLogBuildMode(undefined);
  resetNativeConfigForTests();
  AccountController.resetShared();
});

/**
 * Hands back the account without putting its token into AccountController; a test that wants to
 * post as that account sets the token itself.
 */
async function login(deviceId: string): Promise<{ user_id: number; token: string }> {
  setNativeConfigForTests({ deviceId });
  return (await apiPost(new GuestLoginRequest())) as { user_id: number; token: string };
}

/**
 * Turns a rejection into a value. A promise that resolves gives undefined, which fails the
 * instance check, so an unexpected success can't pass as a refusal.
 */
async function codeOf(promise: Promise<unknown>): Promise<number> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).code;
}

/** Posts with the app's headers after `change` has had its way with them. */
async function postRaw(change: (headers: Record<string, string>) => void): Promise<{ code: number }> {
  // The headers are signed first and changed afterwards, so a change that doesn't call resign
  // leaves a signature made for the old values.
  const headers = headerMap(buildSignedHeaders());
  change(headers);
  const wire = new Headers({ 'Content-Type': 'application/json' });
  // Fetch headers refuse characters above code 255, which a device model may contain, so each
  // value is put into its wire form first.
  for (const [name, value] of Object.entries(headers)) wire.set(name, headerWireValue(value));
  const response = await fetch(`${server.url}/api/version/update`, {
    method: 'POST',
    headers: wire,
    body: '{}',
  });
  return (await response.json()) as { code: number };
}

/**
 * Signs the changed values again with the right key, so a refusal that follows must come from the
 * check of the headers' form and not from a stale signature.
 */
function resign(headers: Record<string, string>): void {
  headers.sign = computeSign(headers.base, headers.nonce, headers.timestamp, developmentSignKey);
}

describe('signed requests', () => {
  // The second model mixes Chinese and accented letters, which shows that both ends agree on the
  // signed text after the trip through the wire form.
  it.each([
    ['an ASCII', 'Pixel 8'],
    ['a non-ASCII', 'Redmi Note 12 红米 Ção'],
  ])('accepts the app client with %s device model', async (_case, deviceModel) => {
    setNativeConfigForTests({ deviceModel });
    await expect(apiPost(new VersionUpdateRequest())).resolves.toEqual({ is_lastest: true });
  });

  // The expected code tells which check refused. Values altered after signing give badSign; a
  // missing sign, or malformed headers with a matching signature, give badHeaders.
  it.each([
    {
      name: 'a changed nonce',
      code: refusalCodes.badSign,
      // Still ten characters, so the nonce keeps its length and only the signature fails to match.
      // The nine-character case below is the opposite: badly formed but properly signed.
      change: (h: Record<string, string>) => (h.nonce = 'AAAAAAAAAA'),
    },
    {
      name: 'a changed timestamp',
      code: refusalCodes.badSign,
      change: (h: Record<string, string>) => (h.timestamp = '1'),
    },
    {
      name: 'a lower-case sign',
      code: refusalCodes.badSign,
      change: (h: Record<string, string>) => (h.sign = h.sign.toLowerCase()),
    },
    { name: 'no sign', code: refusalCodes.badHeaders, change: (h: Record<string, string>) => delete h.sign },
    {
      name: 'device header keys out of order, signed',
      code: refusalCodes.badHeaders,
      change: (h: Record<string, string>) => {
        // Takes device_id out and appends it last, so {"device_id":1,"x":2} would become
        // {"x":2,"device_id":1}. The content is the same and the signature matches; only the key
        // order is wrong.
        const { device_id, ...rest } = JSON.parse(h.base);
        h.base = JSON.stringify({ ...rest, device_id });
        resign(h);
      },
    },
    {
      name: 'a time zone given as text, signed',
      code: refusalCodes.badHeaders,
      change: (h: Record<string, string>) => {
        // Works on the raw text, so nothing else in it moves: "time_zone":-3 becomes
        // "time_zone":"-3".
        h.base = h.base.replace(/"time_zone":(-?\d+)/, '"time_zone":"$1"');
        resign(h);
      },
    },
    {
      name: 'a nonce of 9 characters, signed',
      code: refusalCodes.badHeaders,
      change: (h: Record<string, string>) => {
        h.nonce = h.nonce.slice(1);
        resign(h);
      },
    },
  ])('refuses $name', async ({ change, code }) => {
    expect((await postRaw(change)).code).toBe(code);
  });

  it('refuses a request signed with another key', async () => {
    // Only the app's signing key changes here; the server was created earlier and goes on checking
    // with its own key.
    setBuildSettingsForTests({ development: true, values: { VITE_SIGN_KEY: 'AnotherKey-16chr' } });
    expect(await codeOf(apiPost(new VersionUpdateRequest()))).toBe(refusalCodes.badSign);
  });
});

describe('guest login', () => {
  it('gives a device the same account every time, another device another one', async () => {
    const first = await login('routes-device-a');
    // The comparison covers the token as well as the id, so a repeated login must not hand out a
    // new token.
    expect(await login('routes-device-a')).toEqual(first);
    const other = await login('routes-device-b');
    expect(other.user_id).not.toBe(first.user_id);
    expect(other.token).not.toBe(first.token);
  });
});

describe('first logins of a new device sent at once', () => {
  it('all answer the same account, on a server that has just started too', async () => {
    // The shared server has seen logins by now, so a new one is needed to catch requests racing
    // with its very first work. The second device then repeats the race on a server already in
    // use.
    const fresh = await createDevServer({ port: 0, allowedOrigins: [] });
    const api = `${fresh.url}/api`;
    setApiClientsForTests(new ApiClients(new HttpClient(api, 2000), new HttpClient(api, 2000)));
    try {
      for (const deviceId of ['routes-parallel-a', 'routes-parallel-b']) {
        setNativeConfigForTests({ deviceId });
        // Six logins start without waiting for one another. Turned into JSON text and put in a
        // set, they collapse to one entry only if id and token agree in all six; an account store
        // that looked up and created in separate, unguarded steps could give more.
        const accounts = await Promise.all(Array.from({ length: 6 }, () => apiPost(new GuestLoginRequest())));
        expect(new Set(accounts.map((account) => JSON.stringify(account))).size).toBe(1);
      }
    } finally {
      await fresh.close();
    }
  });
});

describe('request bodies', () => {
  /** Signed headers of the app for a post to /version/update, as sent on the wire. */
  function signedWireHeaders(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    for (const [name, value] of Object.entries(headerMap(buildSignedHeaders()))) {
      headers[name] = headerWireValue(value);
    }
    return headers;
  }

  // The first case can be refused from its Content-Length alone (200 MiB). The second declares
  // none, so Node sends the body in chunks and the server has to count the bytes as they come.
  it.each([
    { name: 'declares a length over the limit', declared: 200 * 1024 * 1024 },
    { name: 'streams past the limit', declared: undefined },
  ])('answer 413, without waiting for the rest, to a signed post that $name', async ({ declared }) => {
    const headers = signedWireHeaders();
    if (declared !== undefined) headers['Content-Length'] = String(declared);
    // Node's own http client is used because it lets the test declare a length it doesn't fulfil
    // and hold the body open.
    const request = http.request(`${server.url}/api/version/update`, { method: 'POST', headers });
    const status = new Promise<number | undefined>((resolve, reject) => {
      // Both listeners are attached before anything is written, so an early answer is caught and a
      // broken connection rejects the promise.
      request.on('response', (response) => resolve(response.statusCode));
      request.on('error', reject);
    });
    // More than the limit is sent, and the body never ends.
    request.write(`{"pad":"${'x'.repeat(maxBodyBytes)}`);
    // As the request is never ended, a server that read the whole body first would leave this
    // waiting until the test times out.
    expect(await status).toBe(413);
    // Drops the half-sent request, which would otherwise keep its connection to the shared server
    // open.
    request.destroy();
  });

  it('are read up to the limit', async () => {
    // The JSON around the padding takes 10 characters, so the padding is maxBodyBytes - 10 and the
    // whole body lands exactly on the limit. It is all ASCII, so characters and bytes count the
    // same.
    const pad = 'x'.repeat(maxBodyBytes - '{"pad":""}'.length);
    const response = await fetch(`${server.url}/api/version/update`, {
      method: 'POST',
      headers: signedWireHeaders(),
      body: `{"pad":"${pad}"}`,
    });
    expect(await response.json()).toMatchObject({ code: 0, data: { is_lastest: true } });
  });
});

describe('push token', () => {
  it('is stored for the account whose token the request carries', async () => {
    const account = await login('routes-device-push');
    // Signed requests take the token from the shared controller, so setting it here is what logs
    // the app in.
    AccountController.shared.token = account.token;
    await expect(apiPost(new PushTokenRequest('push-123'))).resolves.toEqual({});
    // The reply is an empty object and proves nothing about storage, so the server's account store
    // is asked directly.
    expect(await server.accounts.pushTokenOf(account.user_id)).toBe('push-123');
  });

  // The last case lacks both a login and a push token and expects badBody, which fixes the order:
  // the body is checked before the token.
  it.each([
    { name: 'without a token', token: undefined, pushToken: 'push-1', code: refusalCodes.badToken },
    {
      name: 'with an unknown token',
      token: 'f'.repeat(32),
      pushToken: 'push-1',
      code: refusalCodes.badToken,
    },
    { name: 'with an empty push token', token: undefined, pushToken: '', code: refusalCodes.badBody },
  ])('is refused $name', async ({ token, pushToken, code }) => {
    AccountController.shared.token = token;
    expect(await codeOf(apiPost(new PushTokenRequest(pushToken)))).toBe(code);
  });
});

describe('version answer', () => {
  afterEach(() => {
    server.versionAnswer.setting = { mode: 'latest', versionCode: 2 };
  });

  async function switchTo(body: unknown): Promise<Response> {
    return fetch(`${server.url}/dev/version-answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // The same version code is sent in each mode. The match is partial, so a reply may carry more
  // fields than those listed.
  it.each([
    { mode: 'latest', expected: { is_lastest: true } },
    { mode: 'optional', expected: { is_lastest: false, force_type: 2, version_code: 5 } },
    { mode: 'forced', expected: { is_lastest: false, force_type: 1, version_code: 5 } },
  ])('answers as switched: $mode', async ({ mode, expected }) => {
    expect((await switchTo({ mode, versionCode: 5 })).status).toBe(200);
    expect(await apiPost(new VersionUpdateRequest())).toMatchObject(expected);
  });

  // Covers an unknown mode, a fractional version code and a body that is plain text instead of an
  // object. The mode must still be latest afterwards, so a valid mode beside a bad version code
  // isn't half applied.
  it.each([{ mode: 'sometimes' }, { mode: 'forced', versionCode: 1.5 }, 'forced'])(
    'refuses the switch %j',
    async (body) => {
      expect((await switchTo(body)).status).toBe(400);
      expect(server.versionAnswer.setting.mode).toBe('latest');
    },
  );
});

/**
 * Without an argument this is a GET that reads the offset; the JSON content type is added only
 * when there is a body.
 */
const clockSwitch = (init?: RequestInit) =>
  fetch(`${server.url}/dev/server-clock`, {
    ...init,
    headers: init?.body ? { 'Content-Type': 'application/json' } : undefined,
  });

describe('/system/timesync', () => {
  afterEach(() => {
    server.serverClock.offsetMs = 0;
  });

  // Test and server read the same machine clock, so the answer must lie between the two local
  // readings, each moved by the offset. With -3_600_000 and a first reading of 10_000_000, the
  // lower bound is 6_400_000.
  it.each([0, 60_000, -3_600_000])('answers the server clock shifted by %i ms', async (offsetMs) => {
    server.serverClock.offsetMs = offsetMs;
    const before = Date.now();
    const { current_millis: millis } = await syncServerTime();
    expect(millis).toBeGreaterThanOrEqual(before + offsetMs);
    expect(millis).toBeLessThanOrEqual(Date.now() + offsetMs);
  });

  it('refuses an unsigned request', async () => {
    // The request carries no app headers at all. The refusal is looked for in the envelope's code,
    // not in the HTTP status.
    const response = await fetch(`${server.url}/api/system/timesync`, { method: 'POST', body: '{}' });
    expect((await response.json()).code).not.toBe(0);
  });
});

describe('/dev/server-clock', () => {
  afterEach(() => {
    server.serverClock.offsetMs = 0;
  });

  it('shows and shifts the offset', async () => {
    expect(await (await clockSwitch()).json()).toEqual({ offsetMs: 0 });
    const changed = await clockSwitch({ method: 'POST', body: JSON.stringify({ offsetMs: -20_000 }) });
    expect(await changed.json()).toEqual({ offsetMs: -20_000 });
    expect(server.serverClock.offsetMs).toBe(-20_000);
  });

  it.each([
    { name: 'a fraction', body: { offsetMs: 1.5 } },
    { name: 'text', body: { offsetMs: '10' } },
    { name: 'more than a year', body: { offsetMs: maxClockOffsetMs + 1 } },
    { name: 'no offset', body: {} },
  ])('refuses $name and keeps the offset', async ({ body }) => {
    // Starting from 5 instead of 0 lets the test tell an untouched offset from one that a refusal
    // had reset.
    server.serverClock.offsetMs = 5;
    const response = await clockSwitch({ method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(400);
    expect(server.serverClock.offsetMs).toBe(5);
  });
});

describe('/adUnit/match', () => {
  // Puts the mode back through the endpoint, but the list of install days keeps growing, which is
  // why the test reads its last entry.
  afterEach(async () => {
    await fetch(`${server.url}/dev/ad-unit-answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'full' }),
    });
  });

  async function switchTo(mode: string): Promise<number> {
    const response = await fetch(`${server.url}/dev/ad-unit-answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode }),
    });
    return response.status;
  }

  it('answers the table the host switched to, for the install day asked', async () => {
    const full = readAdUnitList(await apiPost(new AdUnitMatchRequest(3, '00')));
    // The full table has one row per place: 1 app-open, 15 interstitial, 15 native, 4 banner and 3
    // rewarded, 38 in all.
    expect(full.ad_units).toHaveLength(38);
    expect(full.ad_units.find((unit) => unit.ad_unit_id === 1001)?.external_ad_unit).toBe(
      'DEV_OPEN_10000001',
    );
    expect(server.adUnitAnswer.installDays.at(-1)).toBe(3);

    expect(await switchTo('withoutAppOpen')).toBe(200);
    const without = readAdUnitList(await apiPost(new AdUnitMatchRequest(0, '00')));
    expect(without.ad_units.some((unit) => unit.ad_unit_id === 1001)).toBe(false);

    expect(await switchTo('error')).toBe(200);
    expect(await codeOf(apiPost(new AdUnitMatchRequest(0, '00')))).toBe(adUnitErrorCode);
    expect(await switchTo('all of them')).toBe(400);
  });

  // A negative and a fractional day are both refused; day 0 is valid and is used in the test
  // above.
  it('refuses an install day that is not a whole number of days', async () => {
    expect(await codeOf(apiPost(new AdUnitMatchRequest(-1, '00')))).toBe(refusalCodes.badBody);
    expect(await codeOf(apiPost(new AdUnitMatchRequest(1.5, '00')))).toBe(refusalCodes.badBody);
  });
});
