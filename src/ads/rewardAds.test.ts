/*
 * Drives rewarded requests, interstitials and native ad callbacks through the wired ad manager,
 * with a simulated host whose replies are steered by `app.answers`. A request begins with
 * `startRewardAd`, goes on as the clock is advanced, and ends at once, by a message sent as the
 * host, by a failure or by a time-out. The recording listener keeps in `told`, in order, what a
 * page would hear, while host calls and sent events show the other side. The listener must be in
 * the manager's slot before a request starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountController } from '../core/account/accountController.ts';
import { registerAdPlace, registerRewardAdPlaces } from './adPlaceRegistration.ts';
import { AdPlaceId } from './adPlaces.ts';
import {
  type AdTestApp,
  hostCallsAdMediation,
  hostCallsBack,
  recordingRewardListener,
  sentEvents,
  startAdTestApp,
  stopAdTestApp,
  wireAdManager,
} from './adTesting.ts';
import { reportMixBannerShouldShow, showInterstitialAd } from './interstitialAds.ts';
import { rewardCloseTimeoutMs, showRewardAd, startRewardAd } from './rewardAds.ts';

let app: AdTestApp;
let listener: ReturnType<typeof recordingRewardListener>;

beforeEach(async () => {
  // The fake clock also drives `Date.now()`, with which the 8 s load limit is measured, so
  // advancing the timers moves the polling and the limit together.
  vi.useFakeTimers({ now: new Date(2025, 2, 10, 8, 0) });
  app = startAdTestApp();
  await wireAdManager(app);
  registerRewardAdPlaces(app.manager);
  listener = recordingRewardListener();
  app.manager.rewardListener = listener;
});

afterEach(() => stopAdTestApp());

/**
 * Leaves out channels ending in `onEvent`, so that logged events such as `sum_rewardad_leave_1`
 * don't count as host calls when a reward is granted at once.
 */
const hostCalls = () =>
  app.host.host.calls.map((call) => call.channel).filter((channel) => !channel.endsWith('onEvent'));
const rewardCalls = (method: string) => app.host.host.callsOn('RewardAD', method);

describe('the reward granted at once', () => {
  it.each<[string, () => void, AdPlaceId]>([
    ['for an ad-free account', () => (AccountController.shared.adFree.value = 1), AdPlaceId.festivalReward],
    ['for a place the table lacks', () => app.manager.activePlaces.delete(1311), AdPlaceId.studyRewardvideo],
  ])('%s: earned then closed, no host call', async (_, arrange, kind) => {
    arrange();
    // Counted after `arrange`, so that only calls made by the request itself can change the
    // number.
    const before = hostCalls().length;
    await startRewardAd(app.manager, kind);
    expect(listener.told).toEqual(['earned', 'closed']);
    expect(hostCalls()).toHaveLength(before);
    // The grant marks the reward as earned before it runs the close step, so the leave event
    // carries 1 and not 0.
    expect(sentEvents(app)).toContain('sum_rewardad_leave_1');
  });
});

describe('a rewarded request', () => {
  it('loaded after 3 s and ready: ready at that check; showing sends the should-show event and showAd', async () => {
    app.answers.rewardLoaded = false;
    const request = startRewardAd(app.manager);
    await vi.advanceTimersByTimeAsync(2500);
    app.answers.rewardLoaded = true;
    await vi.advanceTimersByTimeAsync(600);
    await request;
    expect(listener.told).toEqual(['ready']);
    // The checks fall at 0, 1, 2 and 3 s. The first three find nothing loaded; the fourth lies
    // within the 3100 ms advanced and finds the ad.
    expect(rewardCalls('isLoadComplete')).toHaveLength(4);
    await showRewardAd(app.manager);
    // `showRewardAd` awaits neither the should-show event nor `showAd`, so pending work gets a
    // turn before the calls are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.host.host.callsOn('AdEventUtilWrap', 'onShouldShowEvent')).toEqual([
      ['DEV_REWARDED_10000005', '1205', 1],
    ]);
    expect(rewardCalls('showAd')).toEqual([['1205', 'DEV_REWARDED_10000005']]);
  });

  it('never loaded: checks each second, then at 8 s the fallback interstitial, earned when shown and closed when closed', async () => {
    app.answers.rewardLoaded = false;
    app.answers.rewardReady = false;
    await startRewardAd(app.manager);
    await vi.advanceTimersByTimeAsync(8100);
    // Checks at 0 to 8 s make nine. At the ninth, the elapsed 8000 ms is no longer below
    // `rewardLoadWaitMs`, so readiness is asked as a last chance and then the fallback place 1207
    // is tried.
    expect(rewardCalls('isLoadComplete')).toHaveLength(9);
    expect(
      app.host.host.calls.filter((call) => call.channel === 'admediation').map((call) => call.message),
    ).toContainEqual({
      method: 'showInterstitial',
      args: { placementId: '', placeId: '1207' },
    });
    const events = sentEvents(app);
    expect(events).toContain('ads_showfail_reward_3');
    // The fallback is requested with `logSummary` false, so it doesn't count as an ordinary
    // interstitial.
    expect(events).not.toContain('sum_interstitialad_shouldshow');
    await hostCallsAdMediation(app, 'commonInterstitiaDidShow', { placeId: '1207' });
    await hostCallsAdMediation(app, 'commonClose', { placeId: '1207' });
    expect(listener.told).toEqual(['earned', 'closed']);
    expect(sentEvents(app)).toEqual(expect.arrayContaining(['ads_show_1207', 'sum_rewardad_show']));
    // `summaryOf` finds 1207 among the reward fallback places and files its show under the
    // rewarded summary instead.
    expect(sentEvents(app)).not.toContain('sum_interstitialad_show');
  });

  it('not ready in 8 s and no fallback to show: failed', async () => {
    app.answers.rewardLoaded = false;
    app.answers.rewardReady = false;
    app.answers.showInterstitial = false;
    await startRewardAd(app.manager);
    await vi.advanceTimersByTimeAsync(8100);
    expect(listener.told).toEqual(['failed']);
  });

  it('closed before the reward: closed without earned, and left with 0', async () => {
    await startRewardAd(app.manager);
    await showRewardAd(app.manager);
    await hostCallsBack(app, 'onShowAd', [4, 'DEV_REWARDED_10000005', '1205']);
    // No `onUserEarnedReward` came before this close, so `rewardEarned` is still false and the
    // leave event carries 0.
    await hostCallsBack(app, 'close', [4, 'DEV_REWARDED_10000005', '1205']);
    expect(listener.told).toEqual(['ready', 'closed']);
    expect(sentEvents(app)).toEqual(
      expect.arrayContaining(['ads_show_1205', 'sum_rewardad_show', 'sum_rewardad_leave_0']),
    );
  });

  it('no longer ready when shown: failed, so the page’s loading state ends', async () => {
    await startRewardAd(app.manager);
    // `showRewardAd` asks the host about readiness again and doesn't rely on the earlier ready
    // report, so this change is noticed before `showAd` is sent.
    app.answers.rewardReady = false;
    await showRewardAd(app.manager);
    expect(listener.told).toEqual(['ready', 'failed']);
    expect(rewardCalls('showAd')).toEqual([]);
  });

  it.each([
    [false, ['ready', 'failed']],
    [true, ['ready', 'earned', 'closed']],
  ])('a close that never comes ends the request after the time-out (earned %s)', async (earned, told) => {
    await startRewardAd(app.manager);
    await showRewardAd(app.manager);
    await hostCallsBack(app, 'onShowAd', [4, 'U', '1205']);
    if (earned) await hostCallsBack(app, 'onUserEarnedReward', [4, 1, 'U', '1205']);
    // The watchdog was armed in `showRewardAd`, before the host reported the show, so one full
    // time-out from here is enough to fire it.
    await vi.advanceTimersByTimeAsync(rewardCloseTimeoutMs);
    expect(listener.told).toEqual(told);
    expect(app.manager.fullScreenShowing).toBe(false);
    // The time-out has already ended the request, so a late close must not tell the listener a
    // second time.
    await hostCallsBack(app, 'close', [4, 'U', '1205']);
    expect(listener.told).toEqual(told);
  });

  it('a show error of the host: failed, with the reason 2', async () => {
    await startRewardAd(app.manager);
    await showRewardAd(app.manager);
    // The place id is the last of six arguments here, while `onShowAd` and `close` carry it third.
    await hostCallsBack(app, 'onShowAdError', [4, 0, 0, 'U', 'broken', '1205']);
    expect(listener.told).toEqual(['ready', 'failed']);
    expect(sentEvents(app)).toContain('ads_showfail_reward_2');
  });
});

describe('showInterstitialAd', () => {
  it('at a place not registered: false, nothing logged or sent', async () => {
    const before = app.host.host.calls.length;
    expect(await showInterstitialAd(app.manager, 1301)).toBe(false);
    // The unfiltered call list is compared: an inactive place returns before any event is logged
    // or the host is asked.
    expect(app.host.host.calls).toHaveLength(before);
  });

  it('a host without one, no summary asked: should-show and insert-empty only', async () => {
    registerAdPlace(app.manager, 1309);
    app.answers.showInterstitial = false;
    expect(await showInterstitialAd(app.manager, 1309, false)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // The exact list also proves that `sum_interstitialad_shouldshow` is left out and that no
    // `ads_skip` is logged while online.
    expect(sentEvents(app)).toEqual(['ads_shouldshow_1309', 'ads_insertempty_1309']);
  });

  it('offline: "ads_skip" too, and the host is still asked', async () => {
    registerAdPlace(app.manager, 1201);
    app.host.network.kind = 'none';
    expect(await showInterstitialAd(app.manager, 1201)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // `ads_skip` comes last because the connection check is asynchronous and not awaited, while
    // the two should-show events are logged in the same synchronous run.
    expect(sentEvents(app)).toEqual([
      'ads_shouldshow_1201',
      'sum_interstitialad_shouldshow',
      'ads_skip_1201',
    ]);
  });

  it('a click at 1003 is the app-open interstitial’s, and goes to the host’s own analytics too', async () => {
    await hostCallsAdMediation(app, 'commonInterstitialDidClick', { placeId: '1003' });
    expect(sentEvents(app)).toEqual(['ads_click_1003', 'sum_openad_click']);
    expect(app.host.host.callsOn('NativeMain', 'onFirebaseEvent')).toEqual([['custom_interstitialad_click']]);
  });

  it('reportMixBannerShouldShow while ad-free does nothing', async () => {
    registerAdPlace(app.manager, 1202);
    // The place is registered first, so the ad-free account alone is what stops the report.
    AccountController.shared.adFree.value = 1;
    reportMixBannerShouldShow(app.manager, 1202);
    await vi.advanceTimersByTimeAsync(0);
    expect(sentEvents(app)).toEqual([]);
  });
});

describe('native ad callbacks', () => {
  // Each row holds the title, the host operation, its wire arguments, the exact events expected,
  // and whether `lastNativeShowTime` moves. Only the native show moves it; the click at 1202 is
  // counted as native although its ad type is 4, the one the rewarded callbacks above use.
  it.each<[string, string, unknown[], string[], boolean]>([
    ['a native show at 1308', 'onShowAd', [3, 'U', '1308'], ['ads_show_1308', 'sum_nativead_show'], true],
    [
      'a rewarded-type click at the mix-banner place 1202',
      'onClickedAd',
      [4, 'U', '1202'],
      ['ads_click_1202', 'sum_nativead_click'],
      false,
    ],
    ['a banner show at 1101', 'onShowAd', [8, 'U', '1101'], ['ads_show_1101'], false],
    ['a native show error', 'onShowAdError', [3, 0, 0, 'U', 'm', '1206'], ['ads_showfail_native'], false],
  ])('%s', async (_, operation, args, events, moves) => {
    const before = app.manager.lastNativeShowTime;
    // Moves the clock on, so that a newly written show time is later than `before` and the
    // comparison can tell the two apart.
    await vi.advanceTimersByTimeAsync(5000);
    await hostCallsBack(app, operation, args);
    expect(sentEvents(app)).toEqual(events);
    expect(app.manager.lastNativeShowTime > before).toBe(moves);
  });
});
