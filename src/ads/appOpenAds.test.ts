/*
 * Runs the app-open ad flow against a simulated host and a fake clock, checking when host calls
 * arrive and what the waiting page hears. `begin` builds the app, stamps the calls by wrapping the
 * host's receiver, and sets `start` last, the zero of the expected times. A test then changes the
 * host's answers, triggers a request, host event or lifecycle change, and moves the clock. `told`
 * gathers page callbacks and launch page openings in one ordered list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountController } from '../core/account/accountController.ts';
import { setNativeConfigForTests } from '../core/config/nativeConfig.ts';
import { type AppOpenPageListener, addAppOpenPage } from './adManager.ts';
import { adManagerEvents } from './adManagerEvents.ts';
import { registerRewardAdPlaces } from './adPlaceRegistration.ts';
import {
  type AdTestApp,
  adMediationCalls,
  adUnit,
  sentEvents,
  startAdTestApp,
  startTestAdSdk,
  stopAdTestApp,
} from './adTesting.ts';
import { onAppLifecycleChanged, requestAppOpenAd } from './appOpenAds.ts';
import { addInterstitialListener, setAppOpenListener } from './bridge/adMediation.ts';

let app: AdTestApp;
let told: string[];
let start: number;

const page: AppOpenPageListener = {
  onAppOpenCloseLoading: () => told.push(`close loading at ${Date.now() - start}`),
  onAppOpenFinished: () => told.push(`finished at ${Date.now() - start}`),
  onAppOpenSkipped: () => told.push(`skipped at ${Date.now() - start}`),
  onAppOpenFailed: () => told.push(`failed at ${Date.now() - start}`),
};

/**
 * Takes a moment after `start`, not a duration: `at(4600)` after `at(1200)` advances 3400 ms.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms - (Date.now() - start));

/** When each admediation call of the app reached the host, ms after the request. */
function callTimes(method: string): number[] {
  // The index is taken before filtering because `stamps` runs parallel to the host's full call
  // list.
  return app.host.host.calls
    .map((call, index) => ({ call, index }))
    .filter(
      ({ call }) => call.channel === 'admediation' && (call.message as { method: string }).method === method,
    )
    .map(({ index }) => stamps[index] ?? -1);
}

let stamps: number[];

async function begin(answers: Parameters<typeof startAdTestApp>[0] = {}): Promise<void> {
  vi.useFakeTimers({ now: new Date(2025, 2, 10, 8, 0) });
  app = startAdTestApp(answers);
  stamps = [];
  const original = app.host.host.receiveFromApp.bind(app.host.host);
  app.host.host.receiveFromApp = (text: string) => {
    original(text);
    // One delivery may add several calls or none, so this fills up to the list's length and keeps
    // the indexes aligned.
    while (stamps.length < app.host.host.calls.length) stamps.push(Date.now() - start);
  };
  await startTestAdSdk();
  app.manager.adUnits = adUnit;
  app.manager.appOpenUnitId = 'DEV_OPEN_10000001';
  registerRewardAdPlaces(app.manager);
  setAppOpenListener(adManagerEvents(app.manager));
  addInterstitialListener(adManagerEvents(app.manager));
  told = [];
  addAppOpenPage(app.manager, page);
  start = Date.now();
}

afterEach(() => stopAdTestApp());

describe('the cold-start request', () => {
  beforeEach(() => begin({ appOpenLoaded: false }));

  // Polls run at 0, 1000 and 2000 ms; the last finds the ad loaded, leaving 4000 - 2000 = 2000 ms
  // to wait before the show.
  it('loaded at 1.2 s and ready, paying more: shown at 4 s, the loading page told at 4.5 s', async () => {
    requestAppOpenAd(app.manager);
    await at(1200);
    app.answers.appOpenLoaded = true;
    await at(4600);
    expect(sentEvents(app)).toContain('ads_filling_open_iscomplet');
    expect(callTimes('showAppOpenAd')).toEqual([4000]);
    expect(told).toEqual(['close loading at 4500']);
  });

  // The poll at 5000 ms sees the load, and 4000 - 5000 is negative, so no timer is set. The tie
  // goes to the app-open ad because the comparison is `>=`.
  it('loaded at 5 s with an equal eCPM: the app-open ad at once, not the interstitial', async () => {
    app.answers.interOpenEcpm = 2.0;
    requestAppOpenAd(app.manager);
    await at(4900);
    app.answers.appOpenLoaded = true;
    await at(6000);
    expect(callTimes('showAppOpenAd')).toEqual([5000]);
    expect(callTimes('showAdForInterOpen1')).toEqual([]);
  });

  // At 9000 ms the elapsed time is first no longer below the limit. This path makes its
  // interstitial try without a retry timer, which the run to 15 s confirms, and tells no page.
  it('never loaded: at 9 s the should-show events, "open3" and a single interstitial try', async () => {
    app.answers.appOpenReady = false;
    app.answers.interOpenReady = false;
    requestAppOpenAd(app.manager);
    await at(8900);
    expect(sentEvents(app)).not.toContain('ads_shouldshow_1001');
    await at(15_000);
    const events = sentEvents(app);
    expect(
      events.filter((name) =>
        [
          'ads_shouldshow_1001',
          'sum_openad_shouldshow',
          'ads_showfail_open3',
          'ads_shouldshow_1003',
        ].includes(name),
      ),
    ).toEqual(['ads_shouldshow_1001', 'sum_openad_shouldshow', 'ads_showfail_open3', 'ads_shouldshow_1003']);
    expect(adMediationCalls(app).filter((method) => method === 'isReadyForInterOpen')).toHaveLength(1);
    expect(told).toEqual([]);
  });

  // The poll at 0 ms already finds the lower eCPM, so the interstitial waits the full 4000 ms.
  it('a lower app-open eCPM: the interstitial from 4 s, and its close tells the pages', async () => {
    app.answers.appOpenLoaded = true;
    app.answers.appOpenEcpm = 1.0;
    requestAppOpenAd(app.manager);
    await at(4100);
    expect(callTimes('showAdForInterOpen1')).toEqual([4000]);
    await app.host.host.peer.callApp('admediation', { method: 'commonClose', args: { placeId: '1003' } });
    expect(told).toEqual([`finished at ${Date.now() - start}`]);
  });

  // The pause does not cancel the poll due at 2000 ms; that poll sees `inForeground` false and
  // returns before any host call.
  it('the app paused during polling: the next check tells the pages it was skipped and logs nothing', async () => {
    requestAppOpenAd(app.manager);
    await at(1500);
    onAppLifecycleChanged(app.manager, 'paused');
    const before = sentEvents(app).length;
    await at(2100);
    expect(told).toEqual(['skipped at 2000']);
    expect(sentEvents(app)).toHaveLength(before);
  });

  it('a show that fails with no interstitial to stand in tells the pages it failed', async () => {
    app.answers.interOpenReady = false;
    await app.host.host.peer.callApp('admediation', { method: 'splashDidFailToshow', args: null });
    await at(10);
    expect(told).toEqual(['failed at 0']);
    expect(sentEvents(app)).toEqual(expect.arrayContaining(['ads_showfail_open1', 'ads_shouldshow_1003']));
  });
});

describe('a return to the foreground', () => {
  beforeEach(async () => {
    await begin();
    app.manager.openResumeLaunchPage = () => told.push('launch page');
  });

  // A native click is judged when the pause begins, a closed full-screen ad when the app returns,
  // so `awayMs` counts only for the second.
  const away = async (awayMs: number) => {
    onAppLifecycleChanged(app.manager, 'paused');
    await vi.advanceTimersByTimeAsync(awayMs);
    onAppLifecycleChanged(app.manager, 'resumed');
  };

  it('shows the launch page and requests an app-open ad', async () => {
    await away(5000);
    expect(told).toEqual(['launch page']);
    expect(sentEvents(app)).toContain('ads_request_open');
  });

  // A close time set 4200 ms ahead lies 800 ms back after 5000 ms away, inside the 1000 ms limit;
  // the click's 500 ms is under 750.
  it.each<[string, () => void]>([
    ['paused 500 ms after a native ad click', () => (app.manager.lastNativeClickTime = Date.now() - 500)],
    ['800 ms after a rewarded ad closed', () => (app.manager.lastFullScreenCloseTime = Date.now() + 4200)],
    ['after the permission manager', () => (app.manager.skipNextResumeAd = true)],
    ['while ad-free', () => (AccountController.shared.adFree.value = 1)],
    ['before the policy was agreed', () => setNativeConfigForTests({ policyAgreed: false })],
  ])('shows nothing %s', async (_, arrange) => {
    arrange();
    await away(5000);
    expect(told).toEqual([]);
  });

  // Each quiet return uses up its own reason, so the third one opens the launch page. Zeroing the
  // click time keeps the next pause from counting as an ad click.
  it('resets the click and skip flags, so a later return follows the usual rules', async () => {
    app.manager.lastNativeClickTime = Date.now() - 500;
    await away(5000);
    expect([app.manager.pausedByAdClick, app.manager.lastNativeClickTime]).toEqual([false, 0]);
    app.manager.skipNextResumeAd = true;
    await away(5000);
    expect(app.manager.skipNextResumeAd).toBe(false);
    await away(5000);
    expect(told).toEqual(['launch page']);
  });
});
