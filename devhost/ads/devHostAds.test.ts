/*
 * Drives DevHostAds through the handlers it registers by channel name, then checks the replies,
 * the observable state and the messages it sends back. Each test gets a new instance whose send
 * callback appends to `sent`, and `callbacks` picks the ad callbacks out of that list. Load delays
 * and countdowns pass by advancing a fake clock. The last test calls readViewChanges directly,
 * without the layer around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { readViewChanges } from './adViewChanges.ts';
import { DevHostAds } from './devHostAds.ts';

let sent: { channel: string; message: unknown }[];
let ads: DevHostAds;

/**
 * Throwing here makes a wrong channel name fail with that name, not as a call on undefined.
 */
const handler = (channel: string) => {
  const found = ads.handlers()[channel];
  if (!found) throw new Error(`no handler for ${channel}`);
  return found;
};
/**
 * On this channel the method travels inside the message, next to a map of named arguments. The
 * `api` helper differs on both points: the method is part of the channel name and the arguments
 * are a list.
 */
const adMediation = (method: string, args: Record<string, string> | null = null) =>
  handler('admediation')({ method, args });
const api = (name: string, method: string, args: unknown[]) => handler(hostChannel(name, method))(args);
const callbacks = () => sent.filter((call) => call.channel.includes('PluginAdManagerCallback'));

beforeEach(() => {
  // Fake timers replace Date as well, so a closing time worked out from the clock moves together
  // with advanceTimersByTime. They must be in place before DevHostAds is made.
  vi.useFakeTimers({ now: new Date(2025, 2, 10, 8, 0) });
  sent = [];
  ads = new DevHostAds(
    async (channel, message) => {
      sent.push({ channel, message });
    },
    () => {},
  );
});

afterEach(() => vi.useRealTimers());

describe('the development host’s ad layer', () => {
  it('loads a rewarded video after the delay, shows it, and closes it only once the countdown ran', () => {
    api('RewardAD', 'loadAd', ['R_1']);
    expect(api('RewardAD', 'isLoadComplete', ['R_1'])).toEqual({ result: false });
    // The default load delay fits within this second: the ad wasn't loaded right after loadAd and
    // is ready now.
    vi.advanceTimersByTime(1000);
    expect(api('RewardAD', 'isReady', ['R_1'])).toEqual({ result: true });
    expect(api('RewardAD', 'showAd', ['1205', 'R_1'])).toEqual({ result: true });
    // A close during the countdown is ignored, so the ad must still be there. The same call clears
    // it once 3000 ms have passed.
    ads.closeFullScreen();
    expect(ads.fullScreen.value?.kind).toBe('rewarded');
    vi.advanceTimersByTime(3000);
    ads.closeFullScreen();
    expect(ads.fullScreen.value).toBeUndefined();
    // The exact list also proves the order and that the early close sent nothing. The callbacks
    // put 'R_1' before '1205', the reverse of showAd's arguments.
    expect(callbacks().map((call) => [call.channel.split('.').at(-1), call.message])).toEqual([
      ['onShowAd', [4, 'R_1', '1205']],
      ['onUserEarnedReward', [4, 1, 'R_1', '1205']],
      ['close', [4, 'R_1', '1205']],
    ]);
  });

  it('without fill refuses interstitials and has no native or mix-banner ad', () => {
    ads.update((settings) => ({
      ...settings,
      fill: { ...settings.fill, interstitial: false, native: false, mixBanner: false },
    }));
    // A refusal is an ordinary false result, not an error, and the last check makes sure it left
    // no ad on screen.
    expect(adMediation('showInterstitial', { placementId: '', placeId: '1201' })).toEqual({ result: false });
    expect(adMediation('nativeIsReady')).toEqual({ result: false });
    expect(api('NativeAdMixBannerNative', 'isReady', [''])).toEqual({ result: false });
    expect(ads.fullScreen.value).toBeUndefined();
  });

  it('keeps the reported views and tells the app when one appears', () => {
    const rect = { x: 20, y: 300, width: 350, height: 284 };
    api('NativeAdViews', 'update', [
      [
        {
          op: 'mount',
          viewId: 1,
          viewType: 'ad_vantor/mix_banner',
          creationParams: { placeId: '1202' },
          rect,
          clip: rect,
        },
      ],
    ]);
    // A move replaces just the rect and the clip, so the place and ad type from the mount must
    // survive it, and a null clip must not remove the view.
    api('NativeAdViews', 'update', [[{ op: 'move', viewId: 1, rect: { ...rect, y: 250 }, clip: null }]]);
    expect(ads.views.value.get(1)).toMatchObject({
      placeId: '1202',
      adType: 7,
      clip: null,
      rect: { y: 250 },
    });
    // Two updates give one callback: the mount is reported and the move isn't.
    expect(callbacks().map((call) => call.message)).toEqual([[7, '', '1202']]);
    // View 9 was never mounted, so readViewChanges throws; the app must get that as an error
    // reply.
    expect(api('NativeAdViews', 'update', [[{ op: 'move', viewId: 9, rect, clip: rect }]])).toMatchObject({
      error: { code: 'invalid-arguments' },
    });
  });
});

it('readViewChanges applies a message’s changes in order', () => {
  const rect = { x: 0, y: 0, width: 10, height: 10 };
  const { views } = readViewChanges(new Map(), [
    [
      {
        op: 'mount',
        viewId: 1,
        viewType: 'ad_vantor/native',
        creationParams: { placeId: '1510', layoutType: 2 },
        rect,
        clip: rect,
      },
      { op: 'unmount', viewId: 1 },
      {
        op: 'mount',
        viewId: 2,
        viewType: 'ad_vantor/native',
        creationParams: { placeId: '1510', layoutType: 2 },
        rect,
        clip: null,
      },
    ],
  ]);
  // View 1 is mounted and unmounted within one message. Were the unmount applied first, view 1
  // would still be in the map. View 2 stays although its clip is null.
  expect([...views.keys()]).toEqual([2]);
  expect(views.get(2)?.layoutType).toBe(2);
});
