/*
 * Sends PushNavigate.navigate calls through a test host into the real handler and checks what
 * lands in a PushNavigator, what the host gets back and what is logged. A fresh host and navigator
 * are set up before each test, so a target kept by one can't show up in the next. Whether a
 * decoded request is kept depends on the policy flag, so the tests set it before they send
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';
import { crashReporter } from '../../platform/crash.ts';
import { PageType, PushType } from '../../platform/host/pushNavigateMessage.ts';
import { setLogBuildMode } from '../../platform/logger.ts';
import { PushNavigator } from '../push/pushNavigator.ts';
import { registerPushNavigateHandler } from './pushNavigateHandler.ts';

let test: TestHost;
let navigator: PushNavigator;
let unregister: () => void;

beforeEach(() => {
  test = connectTestHost();
  navigator = new PushNavigator();
  unregister = registerPushNavigateHandler(navigator);
});

// The native config and the log build mode are shared beyond a single test, so they are reset here
// even though only some tests change them.
afterEach(() => {
  unregister();
  disconnectTestHost();
  resetNativeConfigForTests();
  setLogBuildMode(undefined);
  vi.restoreAllMocks();
});

const morningWish = {
  from: PushType.morningWish,
  to: PageType.wish,
  pushId: 1024,
  params: { key_daily_title: 'Morning' },
};

/**
 * The host passes its arguments as a list and the handler decodes the first, hence the one-element
 * array.
 */
function navigate(message: unknown) {
  return test.host.callApi('PushNavigate', 'navigate', [message]);
}

describe('PushNavigate.navigate', () => {
  it('keeps the request and runs the navigation once the policy is agreed', async () => {
    setNativeConfigForTests({ policyAgreed: true });
    // The spy works although the handler is already registered, because the handler looks the
    // method up on the navigator at each call. The real method still runs behind it.
    const run = vi.spyOn(navigator, 'navigateFromPush');
    await expect(navigate(morningWish)).resolves.toEqual({ reply: null });
    expect([navigator.target, navigator.source, navigator.params]).toEqual([
      PageType.wish,
      PushType.morningWish,
      { key_daily_title: 'Morning' },
    ]);
    expect(run).toHaveBeenCalledOnce();
  });

  it('ignores the request before the policy is agreed', async () => {
    setNativeConfigForTests({ policyAgreed: false });
    const run = vi.spyOn(navigator, 'navigateFromPush');
    await expect(navigate(morningWish)).resolves.toEqual({ reply: null });
    expect([navigator.target, run.mock.calls.length]).toEqual([undefined, 0]);
  });

  it.each([
    { name: 'a "to" index of 16', message: { ...morningWish, to: 16 } },
    { name: 'no message', message: undefined },
  ])('refuses $name: nothing is kept and the crash reporter has the error', async ({ message }) => {
    // With the policy agreed, an undefined target can only come from the failed decoding and not
    // from the policy check.
    setNativeConfigForTests({ policyAgreed: true });
    // This bypasses the helper, which would send a list holding undefined; here the missing
    // message has to be an empty list.
    const answer = await test.host.callApi(
      'PushNavigate',
      'navigate',
      message === undefined ? [] : [message],
    );
    expect(answer).toMatchObject({ reply: null, error: { code: 'invalid-arguments' } });
    expect(navigator.target).toBeUndefined();
    expect(crashReporter.records).toHaveLength(1);
  });

  it('logs a failing navigation, keeps the request and still answers', async () => {
    setNativeConfigForTests({ policyAgreed: true });
    setLogBuildMode('dev');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(navigator, 'navigateFromPush').mockImplementation(() => {
      throw new Error('no home page yet');
    });
    await expect(navigate(morningWish)).resolves.toEqual({ reply: null });
    // The handler fills in the navigator before it navigates, so the throw comes too late to lose
    // the request.
    expect(navigator.target).toBe(PageType.wish);
    const logged = errors.mock.calls.map((call) => String(call[0]));
    expect(logged.filter((line) => line.includes('push navigation failed'))).toHaveLength(1);
    expect(logged.some((line) => line.includes('no home page yet'))).toBe(true);
  });
});
