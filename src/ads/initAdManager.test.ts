/*
 * Runs the ad start-up against a simulated host and server, once with the host's ad layer starting
 * and once with it answering an error. Fake timers are installed before the app is built, so the
 * preload delay passes only when a test advances the clock. What the start-up did is read from the
 * recorded host calls, the sent events and the manager's own fields.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AccountController } from '../core/account/accountController.ts';
import {
  type AdTestApp,
  adMediationCalls,
  hostCallsAdMediation,
  sentEvents,
  startAdTestApp,
  stopAdTestApp,
} from './adTesting.ts';
import { initAdManager } from './initAdManager.ts';

let app: AdTestApp;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 10, 8, 0) });
  app = startAdTestApp({ appOpenLoaded: false, appOpenReady: false });
});

afterEach(() => stopAdTestApp());

it('starts the host’s ad layer before the guest login with userId "null", preloads a second later, and hears the host', async () => {
  expect(AccountController.shared.userId.value).toBeUndefined();
  await initAdManager(app.manager);
  const init = app.host.host.calls.find((call) => call.channel === 'admediation');
  expect(init?.message).toMatchObject({ method: 'initAdSdk', args: { userId: 'null' } });
  // `preloadDelayMs` is 1000, so after 999 ms nothing may be preloaded yet, and one more
  // millisecond must start it.
  await vi.advanceTimersByTimeAsync(999);
  expect(adMediationCalls(app)).not.toContain('startPreload');
  await vi.advanceTimersByTimeAsync(1);
  expect(adMediationCalls(app)).toContain('startPreload');

  // The interstitial logger and the manager hear the host's events.
  await hostCallsAdMediation(app, 'commonInterstitiaDidShow', { placeId: '1201' });
  expect(sentEvents(app)).toEqual(expect.arrayContaining(['ads_show_1201', 'sum_interstitialad_show']));
  expect(app.manager.fullScreenShowing).toBe(true);
});

it('fails when the host’s ad layer does not start, and wires nothing', async () => {
  app.host.host.handle('admediation', () => ({
    error: { code: 'sdk-down', message: 'no ads today', details: null },
  }));
  await expect(initAdManager(app.manager)).rejects.toMatchObject({ code: 'sdk-down' });
  // Waits past the 1000 ms preload delay. The rejected `initAdSdk` ends the start-up before the ad
  // units load and before `started`, which is set last.
  await vi.advanceTimersByTimeAsync(2000);
  expect(app.server.bodies).toEqual([]);
  expect(app.manager.started).toBe(false);
});
