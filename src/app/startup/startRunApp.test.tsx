/*
 * Calls the second start-up stage the way the host does, through `callApi`, and checks which first
 * screen opens and how often. The tests differ in whether the app root is rendered before or after
 * the call, and in whether the ad start succeeds. The start's progress is kept in module
 * variables, so it would carry over from test to test without the reset in `afterEach`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../ads/adManager.ts';
import { initAdManager } from '../../ads/initAdManager.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';
import { crashReporter } from '../../platform/crash.ts';
import { registry } from '../../toolkit/registry.ts';
import { MainCallbackHandler, registerVantorMainHandlers } from '../host/mainCallbackHandler.ts';
import { AppRoot } from '../root/AppRoot.tsx';
import { isStartTaken, resetStartRunAppForTests } from './startRunApp.tsx';

// `spy: true` keeps the real function and only records its calls, so one test can make a single
// call reject.
vi.mock('../../ads/initAdManager.ts', { spy: true });

let test: TestHost;
let unregister: () => void;

beforeEach(() => {
  test = connectTestHost();
  unregister = registerVantorMainHandlers(MainCallbackHandler.shared);
  setNativeConfigForTests({
    networkType: 'wifi',
    appVersionCode: '1',
    policyAgreed: false,
    service_url: 'http://127.0.0.1:9/pages/terms.html',
    policy_url: 'http://127.0.0.1:9/pages/privacy.html',
  });
  // Forgets earlier calls, since `toHaveBeenCalledOnce` must count this test's alone.
  vi.mocked(initAdManager).mockClear();
});

afterEach(() => {
  unregister();
  disconnectTestHost();
  resetStartRunAppForTests();
  resetNativeConfigForTests();
  AdManager.resetShared();
  registry.reset();
});

function startRunApp() {
  return test.host.callApi('VantorMain', 'startRunApp');
}

/** Lets the start under way finish: the bridge, the ad manager's start, the navigator. */
async function settle(): Promise<void> {
  await act(async () => {
    await test.host.flush();
    await test.host.flush();
  });
}

describe('startRunApp', () => {
  it('holds two overlapping calls made before the app root exists, then opens the consent screen once', async () => {
    // Both replies arrive with no app root rendered, so the host's answer does not wait for the
    // screen. The start itself is still held at `appRootReady`, which is why `isStartTaken()` is
    // false below.
    const replies = await Promise.all([startRunApp(), startRunApp()]);
    expect(replies).toEqual([{ reply: null }, { reply: null }]);
    await settle();
    expect(isStartTaken()).toBe(false);

    render(<AppRoot />);
    await settle();
    expect(screen.getAllByTestId('consent-page')).toHaveLength(1);
    expect(initAdManager).toHaveBeenCalledOnce();
    expect(isStartTaken()).toBe(true);

    // `startTaken` is set by now, so this call returns before the ad start and the route change.
    await startRunApp();
    await settle();
    expect(screen.getAllByTestId('consent-page')).toHaveLength(1);
    expect(initAdManager).toHaveBeenCalledOnce();
  });

  it('opens the launch screen once the policy is agreed, choosing when the root is there', async () => {
    render(<AppRoot />);
    setNativeConfigForTests({ policyAgreed: true });
    await startRunApp();
    await settle();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByTestId('consent-page')).toBeNull();
  });

  it('opens the first screen when the ad layer fails to start, records the failure and does not start it again', async () => {
    // Only the next call rejects. `openFirstScreen` catches the error, reports it and still goes
    // on to the screen.
    vi.mocked(initAdManager).mockRejectedValueOnce(new Error('ad layer down'));
    render(<AppRoot />);
    await startRunApp();
    await settle();
    expect(screen.getByTestId('consent-page')).toBeTruthy();
    expect(isStartTaken()).toBe(true);
    expect(crashReporter.records.map((record) => record.message)).toContain('Error: ad layer down');

    await startRunApp();
    await settle();
    expect(initAdManager).toHaveBeenCalledOnce();
  });
});
