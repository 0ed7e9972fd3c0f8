// Interstitials at a place after a user action, the should-show reports of native and
// mix-banner slots, the offline check that goes with them, and the logger of every
// interstitial event the host reports.
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { connectivity } from '../platform/connectivity.ts';
import { callHostApi } from '../platform/host/hostApi.ts';
import { type AdManager, isAdPlaceActive } from './adManager.ts';
import { appOpenInterstitialPlace, isRewardFallbackPlace } from './adPlaces.ts';
import type { InterstitialAdListener } from './bridge/adListeners.ts';
import {
  ControlAdType,
  onInterstitialShouldShow,
  onNativeShouldShow,
  onShouldShowEvent,
  showInterstitial,
} from './bridge/adMediation.ts';

/** Logs "ads_skip" with the place when the device has no connection. */
export async function logAdSkipIfOffline(_manager: AdManager, placeId: number): Promise<void> {
  if ((await connectivity.checkKind()) === 'none') logEvent('ads_skip', placeId);
}

/**
 * Shows the interstitial of the place. Answers the host's answer: true when it started the
 * ad; false at once, with nothing sent, for an inactive place or an ad-free account. A host
 * error reaches the caller.
 */
export async function showInterstitialAd(
  manager: AdManager,
  placeId: number,
  logSummary = true,
): Promise<boolean | undefined> {
  if (!isAdPlaceActive(manager, placeId)) return false;
  startUnawaited(logAdSkipIfOffline(manager, placeId));
  logEvent('ads_shouldshow', placeId);
  if (logSummary) logEvent('sum_interstitialad_shouldshow');
  const place = String(placeId);
  await onInterstitialShouldShow(place);
  const shown = await showInterstitial(place);
  if (shown !== true) logEvent('ads_insertempty', placeId);
  return shown;
}

function logNativeShouldShow(manager: AdManager, placeId: number): boolean {
  if (!isAdPlaceActive(manager, placeId)) return false;
  logEvent('ads_shouldshow', placeId);
  logEvent('sum_nativead_shouldshow');
  return true;
}

/** A native slot's ad is about to be wanted; nothing for an inactive place or an ad-free account. */
export function reportNativeAdShouldShow(manager: AdManager, placeId: number): void {
  if (logNativeShouldShow(manager, placeId)) startUnawaited(onNativeShouldShow(String(placeId)));
}

/** The same for a mix-banner slot, told to the host's ad event API. */
export function reportMixBannerShouldShow(manager: AdManager, placeId: number): void {
  if (logNativeShouldShow(manager, placeId)) {
    startUnawaited(onShouldShowEvent('', String(placeId), ControlAdType.mix));
  }
}

/** The host's own analytics event of an interstitial click, apart from `logEvent`. */
export async function sendFirebaseInterstitialClick(): Promise<void> {
  await callHostApi('NativeMain', 'onFirebaseEvent', ['custom_interstitialad_click'], {
    resultRequired: false,
  });
}

function summaryOf(placeId: string, what: 'show' | 'click'): string {
  if (placeId === String(appOpenInterstitialPlace)) return `sum_openad_${what}`;
  if (isRewardFallbackPlace(placeId)) return `sum_rewardad_${what}`;
  return `sum_interstitialad_${what}`;
}

/** Logs every interstitial the host shows, fails, or sees clicked or closed. */
export class InterstitialEventLogger implements InterstitialAdListener {
  constructor(private readonly manager: AdManager) {}

  onInterstitialShow(placeId: string): void {
    logEvent('ads_show', undefined, placeId);
    this.manager.fullScreenShowing = true;
    logEvent(summaryOf(placeId, 'show'));
  }

  onInterstitialFail(): void {
    logEvent('ads_showfail', undefined, 'insert');
  }

  onInterstitialClick(placeId: string): void {
    startUnawaited(sendFirebaseInterstitialClick());
    logEvent('ads_click', undefined, placeId);
    logEvent(summaryOf(placeId, 'click'));
  }

  onInterstitialClose(_placeId: string): void {
    this.manager.fullScreenShowing = false;
    this.manager.lastFullScreenCloseTime = Date.now();
  }
}
