/*
 * Checks the bridge in both directions: what the app sends to the host's ad layer, and how the
 * host's channel calls and ad callbacks reach listeners. Before each test a new app is started and
 * `initAdSdk` awaited, since that call installs the handlers the simulated host talks to. The
 * recording listeners append a line per event to a `told` array, so the expectations cover order,
 * repetition and silence together. The last group replaces host handlers to examine how empty
 * replies are treated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostApiError } from '../../platform/host/hostApiError.ts';
import {
  type AdTestApp,
  adMediationCalls,
  hostCallsAdMediation,
  hostCallsBack,
  startAdTestApp,
  stopAdTestApp,
} from '../adTesting.ts';
import type { InterstitialAdListener, PluginAdManagerCallback } from './adListeners.ts';
import {
  addAdCallbackListener,
  addInterstitialListener,
  initAdSdk,
  removeInterstitialListener,
  rewardIsReady,
  rewardLoadAd,
  setAppOpenListener,
} from './adMediation.ts';

let app: AdTestApp;

const sdkConfig = {
  userId: '7',
  pangleId: 'p',
  adUrl: 'u',
  adEventUrl: 'e',
  adAppId: 'i',
  adAppKey: 'k',
  unityId: 'un',
  bigoAppId: 'b',
  tradplusAppId: 't',
  mintegralAppId: 'm',
  mintegralAppKey: 'mk',
};

beforeEach(async () => {
  app = startAdTestApp();
  await initAdSdk(sdkConfig);
});

afterEach(() => stopAdTestApp());

function recordingInterstitials(told: string[], name: string): InterstitialAdListener {
  return {
    onInterstitialShow: (place) => told.push(`${name} show ${place}`),
    onInterstitialFail: () => told.push(`${name} fail`),
    onInterstitialClick: (place) => told.push(`${name} click ${place}`),
    onInterstitialClose: (place) => told.push(`${name} close ${place}`),
  };
}

/**
 * The recorder writes every argument it receives, so a wire value passed on by mistake would show
 * up in the compared text.
 */
function recordingCallbacks(told: string[]): PluginAdManagerCallback {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      told.push(`${name}(${args.map(String).join(',')})`);
  return {
    loadAdSuccess: record('loadAdSuccess'),
    loadAdFail: record('loadAdFail'),
    close: record('close'),
    onShowAd: record('onShowAd'),
    onShowAdError: record('onShowAdError'),
    onClickedAd: record('onClickedAd'),
    onNativeAdOpen: record('onNativeAdOpen'),
    onUserEarnedReward: record('onUserEarnedReward'),
    onAdExpired: record('onAdExpired'),
    onBannerRefresh: record('onBannerRefresh'),
    onADPPaid: record('onADPPaid'),
  };
}

describe('initAdSdk', () => {
  it('sends the eleven values under their keys and completes on the reply', () => {
    const call = app.host.host.calls.find((c) => c.channel === 'admediation');
    expect(call?.message).toEqual({ method: 'initAdSdk', args: sdkConfig });
    expect(adMediationCalls(app)).toEqual(['initAdSdk']);
  });
});

describe('the host’s admediation calls', () => {
  // Two listeners and three effective calls give six lines, although `first` was added twice. Of
  // the two `common` show spellings for place 1301 just one takes effect, so method names must
  // match to the letter; a name without effect still gets a null reply, not an error.
  it('reach every interstitial listener once, in order; unknown names and native events change nothing', async () => {
    const told: string[] = [];
    const first = recordingInterstitials(told, 'first');
    addInterstitialListener(first);
    addInterstitialListener(first);
    addInterstitialListener(recordingInterstitials(told, 'second'));
    for (const [method, args] of [
      ['commonInterstitiaDidShow', { placeId: '1301' }],
      ['commonInterstitialDidShow', { placeId: '1301' }],
      ['commonNativeDidShow', { placeId: '1202' }],
      ['interstitialDidShow', null],
      ['commonInterstitiaDidFail', null],
      ['commonClose', { placeId: '1301' }],
    ] as const) {
      expect(await hostCallsAdMediation(app, method, args)).toEqual({ reply: null });
    }
    expect(told).toEqual([
      'first show 1301',
      'second show 1301',
      'first fail',
      'second fail',
      'first close 1301',
      'second close 1301',
    ]);
  });

  // Walking the live list would skip `staying` once `leaving` removes itself at 1309, as the next
  // entry moves into the freed position. Place 1310 then shows that the removal lasts.
  it('still tells every listener when one removes itself while it is told', async () => {
    const told: string[] = [];
    const leaving: InterstitialAdListener = {
      ...recordingInterstitials(told, 'leaving'),
      onInterstitialClose: (place) => {
        told.push(`leaving close ${place}`);
        removeInterstitialListener(leaving);
      },
    };
    addInterstitialListener(leaving);
    addInterstitialListener(recordingInterstitials(told, 'staying'));
    await hostCallsAdMediation(app, 'commonClose', { placeId: '1309' });
    await hostCallsAdMediation(app, 'commonClose', { placeId: '1310' });
    expect(told).toEqual(['leaving close 1309', 'staying close 1309', 'staying close 1310']);
  });

  // The second case depends on there being no `setAppOpenListener` call in the setup. A place id
  // must be text: the number 1301 is refused, not converted.
  it.each([
    ['commonClose without a text placeId', 'commonClose', { placeId: 1301 }],
    ['an app-open event before the listener is set', 'splashDidShow', null],
  ])('answers %s with an error', async (_, method, args) => {
    const answer = await hostCallsAdMediation(app, method, args);
    expect(answer.error?.code).toBe('invalid-arguments');
  });

  // A second `setAppOpenListener` replaces the first, unlike the interstitial list, so `old` hears
  // nothing. Four calls yield three lines because just one spelling of the show failure takes
  // effect.
  it('gives the app-open events to the one app-open listener', async () => {
    const told: string[] = [];
    const listener = (name: string) => ({
      onAppOpenLoaded: () => told.push(`${name} loaded`),
      onAppOpenLoadFailed: () => told.push(`${name} load failed`),
      onAppOpenShow: () => told.push(`${name} show`),
      onAppOpenClick: () => told.push(`${name} click`),
      onAppOpenClose: () => told.push(`${name} close`),
      onAppOpenShowFailed: () => told.push(`${name} show failed`),
    });
    setAppOpenListener(listener('old'));
    setAppOpenListener(listener('new'));
    for (const method of ['splashDidLoad', 'splashDidShow', 'splashDidFailToshow', 'splashDidFailToShow']) {
      await hostCallsAdMediation(app, method);
    }
    expect(told).toEqual(['new loaded', 'new show', 'new show failed']);
  });
});

describe('the host’s ad callbacks', () => {
  // Unlike interstitial listeners, callback listeners are kept without a duplicate check. Of `[4,
  // 1, 'unit', '1205']` just the ad type 4 and place 1205 are passed on.
  it('pass on the ad type and place; a listener added twice hears each twice', async () => {
    const told: string[] = [];
    const callbacks = recordingCallbacks(told);
    addAdCallbackListener(callbacks);
    addAdCallbackListener(callbacks);
    await hostCallsBack(app, 'onShowAd', [3, 'unit', '1308']);
    await hostCallsBack(app, 'onUserEarnedReward', [4, 1, 'unit', '1205']);
    expect(told).toEqual([
      'onShowAd(3,1308)',
      'onShowAd(3,1308)',
      'onUserEarnedReward(4,1205)',
      'onUserEarnedReward(4,1205)',
    ]);
  });

  // Arguments are checked before a listener is called, so even a value it would not receive can
  // stop the event. In `[4, 7, '1205']` the 7 is refused, though `close` passes on just the type
  // and the place.
  it.each([
    [
      'a null where a value is required, though the app never reads it',
      'onShowAdError',
      [4, null, 0, 'u', 'm', '1205'],
    ],
    ['an argument of the wrong kind', 'close', [4, 7, '1205']],
    ['a message that is not a list', 'onClickedAd', null],
    ['a short list', 'onShowAd', [3, 'unit']],
  ])('refuse %s and tell nobody', async (_, operation, args) => {
    const told: string[] = [];
    addAdCallbackListener(recordingCallbacks(told));
    const answer = await hostCallsBack(app, operation, args as unknown[]);
    expect(answer.error?.code).toBe('invalid-arguments');
    expect(told).toEqual([]);
  });
});

describe('host API replies', () => {
  // An empty reply fails in the host API layer with `null-error`, before `requiredBool` could
  // report `invalid-result`. `loadAd` declares no result as required, so the same reply completes
  // it.
  it('a required result that is absent is a null-error; a method without one succeeds on an empty reply', async () => {
    app.host.host.handle('dev.vantor.corvel.RewardAD.isReady', () => ({}));
    // Turning the rejection into a value lets both class and code be checked; an unexpected
    // success would yield a non-error and fail the next line.
    const failure = await rewardIsReady('U').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostApiError);
    expect((failure as HostApiError).code).toBe('null-error');
    app.host.host.handle('dev.vantor.corvel.RewardAD.loadAd', () => ({}));
    await expect(rewardLoadAd('U')).resolves.toBeUndefined();
  });
});
