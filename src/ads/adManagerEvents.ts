// What the ad manager does with the host's events: it is the app's one ad-callback
// listener, its app-open listener and one of its interstitial listeners. Rewarded ads
// (adType 4) go to the reward flow, native and mix-banner ads are logged here, and the
// interstitials of place 1003 and of the reward fallbacks end the flows that wait for them.
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { type AdManager, tellAppOpenPages } from './adManager.ts';
import { appOpenInterstitialPlace, isMixBannerPlace, isRewardFallbackPlace } from './adPlaces.ts';
import {
  onAppOpenClick,
  onAppOpenClose,
  onAppOpenLoaded,
  onAppOpenLoadFailed,
  onAppOpenShow,
  onAppOpenShowFailed,
} from './appOpenAds.ts';
import type {
  AppOpenAdListener,
  InterstitialAdListener,
  PluginAdManagerCallback,
} from './bridge/adListeners.ts';
import {
  onRewardAdClicked,
  onRewardAdClosed,
  onRewardAdEarned,
  onRewardAdShowError,
  onRewardAdShown,
  onRewardFallbackClosed,
} from './rewardAds.ts';

/** The callbacks' ad type codes. */
export const CallbackAdType = { banner: 1, native: 3, rewarded: 4, mixBanner: 7, bannerAlt: 8 } as const;

type AdKind = 'native' | 'rewarded' | 'banner' | 'other';

function kindOf(adType: number, placeId: string | undefined): AdKind {
  if (isMixBannerPlace(placeId) || adType === CallbackAdType.mixBanner || adType === CallbackAdType.native) {
    return 'native';
  }
  if (adType === CallbackAdType.rewarded) return 'rewarded';
  if (adType === CallbackAdType.banner || adType === CallbackAdType.bannerAlt) return 'banner';
  return 'other';
}

function logPlace(name: string, placeId: string | undefined): void {
  if (placeId !== undefined) logEvent(name, undefined, placeId);
}

export class AdManagerEvents implements PluginAdManagerCallback, AppOpenAdListener, InterstitialAdListener {
  constructor(private readonly manager: AdManager) {}

  // ---- ad callbacks ----

  loadAdSuccess(): void {}

  loadAdFail(_adType: number): void {}

  onNativeAdOpen(): void {}

  onAdExpired(): void {}

  onBannerRefresh(): void {}

  onADPPaid(): void {}

  onShowAd(adType: number, placeId: string | undefined): void {
    const kind = kindOf(adType, placeId);
    if (kind === 'native') {
      logPlace('ads_show', placeId);
      logEvent('sum_nativead_show');
      this.manager.lastNativeShowTime = Date.now();
    } else if (kind === 'rewarded') {
      onRewardAdShown(this.manager, placeId);
    } else if (kind === 'banner') {
      logPlace('ads_show', placeId);
    }
  }

  onClickedAd(adType: number, placeId: string | undefined): void {
    const kind = kindOf(adType, placeId);
    if (kind === 'native') {
      logPlace('ads_click', placeId);
      logEvent('sum_nativead_click');
      this.manager.lastNativeClickTime = Date.now();
    } else if (kind === 'rewarded') {
      onRewardAdClicked(this.manager, placeId);
    } else if (kind === 'banner') {
      logPlace('ads_click', placeId);
    }
  }

  onShowAdError(adType: number, placeId: string | undefined): void {
    const kind = kindOf(adType, placeId);
    if (kind === 'native') logEvent('ads_showfail', undefined, 'native');
    else if (kind === 'rewarded') onRewardAdShowError(this.manager);
  }

  /** Every ad type but the mix banner's grants, at any place that is not a mix-banner place. */
  onUserEarnedReward(adType: number, placeId: string | undefined): void {
    if (isMixBannerPlace(placeId) || adType === CallbackAdType.mixBanner) return;
    onRewardAdEarned(this.manager);
  }

  close(adType: number, placeId: string | undefined): void {
    if (kindOf(adType, placeId) === 'rewarded') onRewardAdClosed(this.manager);
  }

  // ---- app-open ----

  onAppOpenLoaded(): void {
    onAppOpenLoaded();
  }

  onAppOpenLoadFailed(): void {
    onAppOpenLoadFailed();
  }

  onAppOpenShow(): void {
    onAppOpenShow(this.manager);
  }

  onAppOpenClick(): void {
    onAppOpenClick();
  }

  onAppOpenClose(): void {
    onAppOpenClose(this.manager);
  }

  onAppOpenShowFailed(): void {
    startUnawaited(onAppOpenShowFailed(this.manager));
  }

  // ---- interstitials ----

  onInterstitialShow(placeId: string): void {
    if (isRewardFallbackPlace(placeId)) onRewardAdEarned(this.manager);
  }

  onInterstitialFail(): void {}

  onInterstitialClick(_placeId: string): void {}

  onInterstitialClose(placeId: string): void {
    if (placeId === String(appOpenInterstitialPlace)) {
      this.manager.fullScreenShowing = false;
      tellAppOpenPages(this.manager, 'onAppOpenFinished');
    } else if (isRewardFallbackPlace(placeId)) {
      onRewardFallbackClosed(this.manager);
    }
  }
}

const eventsOfManager = new WeakMap<AdManager, AdManagerEvents>();

/** The manager's one event listener, created on first use. */
export function adManagerEvents(manager: AdManager): AdManagerEvents {
  let events = eventsOfManager.get(manager);
  if (!events) {
    events = new AdManagerEvents(manager);
    eventsOfManager.set(manager, events);
  }
  return events;
}
