/*
 * Exercises the donation check at two levels. The first suite feeds checkDonation made-up clocks,
 * install times and totals, so each boundary is hit exactly and no network or storage is involved.
 * The second runs syncServerTime against a real local HTTP server, and once against an address
 * where none answers, to show that failures end as time 0 with a logged reason. The two meet in
 * the row with server time 0, which checkDonation must treat as a clock that differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients, setApiClientsForTests } from '../../core/api/apiClients.ts';
import {
  startTestServer,
  type TestServer,
  testDeviceConfig,
  unreachableUrl,
} from '../../core/api/apiTesting.ts';
import { HttpClient } from '../../core/api/httpClient.ts';
import { setBuildSettingsForTests } from '../../core/config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { setLogBuildMode } from '../../platform/logger.ts';
import {
  checkDonation,
  type DonationCheckInputs,
  donationPassed,
  donationTimeDiffers,
  donationTotalImplausible,
  plausibleFaithLimit,
  syncServerTime,
} from './donationCheck.ts';

const dayMs = 86_400_000;
/**
 * A fixed phone clock, so the millisecond boundaries below don't depend on when the tests run.
 */
const now = 1_750_000_000_000;

// The order of the checks matters to the expected kinds: the clock is judged first, then the
// install time, then the total. Each row therefore keeps the earlier inputs good and varies only
// the one it is about.
describe('the donation check', () => {
  const installed800DaysAgo = now - 800 * dayMs;
  // 800 whole days: 801 × 200 + 12,890.
  const limit = 173_090;

  // Builds the four inputs as functions, because checkDonation calls them one by one and may stop
  // before the later ones.
  function inputs(serverMillis: number, installedAt: number | undefined, total: number): DonationCheckInputs {
    return {
      serverTime: async () => ({ current_millis: serverMillis }),
      firstInstallTime: async () => installedAt,
      now: () => now,
      total: () => total,
    };
  }

  // The clock test uses >= on the absolute difference, so 9,999 ms passes and 10,000 ms fails in
  // both directions. The total is compared with >, so exactly 173,090 passes and 173,091 does not.
  // The usual total of 160,000 is plausible after 800 days but far above what 30 days allow.
  it.each([
    {
      name: 'server time in step',
      server: now,
      installedAt: installed800DaysAgo,
      total: 160_000,
      kind: donationPassed,
    },
    {
      name: 'server 9,999 ms ahead',
      server: now + 9_999,
      installedAt: installed800DaysAgo,
      total: 160_000,
      kind: donationPassed,
    },
    {
      name: 'server 9,999 ms behind',
      server: now - 9_999,
      installedAt: installed800DaysAgo,
      total: 160_000,
      kind: donationPassed,
    },
    {
      name: 'server 10,000 ms ahead',
      server: now + 10_000,
      installedAt: installed800DaysAgo,
      total: 160_000,
      kind: donationTimeDiffers,
    },
    {
      name: 'server 10,000 ms behind',
      server: now - 10_000,
      installedAt: installed800DaysAgo,
      total: 160_000,
      kind: donationTimeDiffers,
    },
    {
      name: 'server time failing',
      server: 0,
      installedAt: installed800DaysAgo,
      total: 160_000,
      kind: donationTimeDiffers,
    },
    { name: 'install time absent', server: now, installedAt: undefined, total: 160_000, kind: undefined },
    {
      name: 'total at the limit',
      server: now,
      installedAt: installed800DaysAgo,
      total: limit,
      kind: donationPassed,
    },
    {
      name: 'total one above the limit',
      server: now,
      installedAt: installed800DaysAgo,
      total: limit + 1,
      kind: donationTotalImplausible,
    },
    // 30 days and 5 hours: 31 × 200 + 12,890 = 19,090 Faith at most.
    {
      name: 'total implausible for 30 days',
      server: now,
      installedAt: now - 30 * dayMs - 5 * 3_600_000,
      total: 160_000,
      kind: donationTotalImplausible,
    },
  ])('$name gives $kind', async ({ server, installedAt, total, kind }) => {
    // The row without an install time expects undefined, which is a result of its own: the check
    // ended with no verdict and no dialog kind.
    await expect(checkDonation(inputs(server, installedAt, total))).resolves.toBe(kind);
  });

  // Days are cut down to whole ones: 1 ms gives 0 days and 1 × 200 + 12,890 = 13,090, and exactly
  // one day gives 2 × 200 + 12,890 = 13,290. The extra 5 hours after 30 days add nothing.
  it('allows 13,090 Faith on the first day and 200 more each whole day', () => {
    expect(plausibleFaithLimit(now, now - 1)).toBe(13_090);
    expect(plausibleFaithLimit(now, now - dayMs)).toBe(13_290);
    expect(plausibleFaithLimit(now, now - 30 * dayMs - 5 * 3_600_000)).toBe(19_090);
  });

  it('asks for the install time only once the clocks agree', async () => {
    const firstInstallTime = vi.fn(async () => now);
    // The server is 60,000 ms ahead, past the tolerance, so checkDonation must return before it
    // reaches the install time.
    await checkDonation({ ...inputs(now + 60_000, now, 0), firstInstallTime });
    expect(firstInstallTime).not.toHaveBeenCalled();
  });
});

describe('syncServerTime', () => {
  let server: TestServer | undefined;
  let errors: string[];

  beforeEach(() => {
    setBuildSettingsForTests({ development: true });
    setLogBuildMode('dev');
    setNativeConfigForTests(testDeviceConfig);
    errors = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Collects what the logger writes, since syncServerTime hides the failure from its caller and
    // the log is the one place the reason can be seen.
    vi.spyOn(console, 'error').mockImplementation((text: unknown) => {
      errors.push(String(text));
    });
  });

  // Puts back every process-wide setting the setup replaced. The server is closed optionally
  // because the last test starts none, and the variable is cleared so that a closed server isn't
  // closed again.
  afterEach(async () => {
    vi.restoreAllMocks();
    setApiClientsForTests(undefined);
    setBuildSettingsForTests(undefined);
    setLogBuildMode(undefined);
    resetNativeConfigForTests();
    await server?.close();
    server = undefined;
  });

  // Both clients point at the same server, so the request arrives whichever of them apiPost picks.
  // Every request gets the same JSON.
  async function answering(json: unknown): Promise<void> {
    server = await startTestServer(() => ({ json }));
    setApiClientsForTests(new ApiClients(new HttpClient(server.url, 1000), new HttpClient(server.url, 1000)));
  }

  it("reads the server's time from an empty request body", async () => {
    await answering({ code: 0, message: 'success', data: { current_millis: 1_750_000_000_123 } });
    await expect(syncServerTime()).resolves.toEqual({ current_millis: 1_750_000_000_123 });
    // Comparing the whole list also proves that exactly one request was sent, with no retry.
    expect(server?.received.map((request) => [request.path, request.body])).toEqual([
      ['/system/timesync', '{}'],
    ]);
  });

  // The two replies fail at different steps. Code 1003 surfaces as an ApiException, whose code and
  // message go into the log line; the second reply succeeds, but its time is the string '12',
  // which requiredInt rejects with a TypeError.
  it.each([
    {
      name: 'an error reply',
      reply: { code: 1003, message: 'busy', data: null },
      logged: 'ApiException 1003, busy',
    },
    { name: 'no integer time', reply: { code: 0, data: { current_millis: '12' } }, logged: 'TypeError' },
  ])('gives 0 for $name and logs why', async ({ reply, logged }) => {
    await answering(reply);
    await expect(syncServerTime()).resolves.toEqual({ current_millis: 0 });
    expect(errors.some((line) => line.includes(`网络请求异常  ${logged}`))).toBe(true);
  });

  // Here the failure comes from the transport, before there is any reply to parse, and it must
  // still end in the same 0.
  it('gives 0 when no server answers', async () => {
    const nowhere = await unreachableUrl();
    setApiClientsForTests(new ApiClients(new HttpClient(nowhere, 1000), new HttpClient(nowhere, 1000)));
    await expect(syncServerTime()).resolves.toEqual({ current_millis: 0 });
    expect(errors.some((line) => line.includes('网络请求异常  HttpTransportError'))).toBe(true);
  });
});
