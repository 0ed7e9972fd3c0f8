// Rewarded ads: the page that wants the reward puts itself into the reward-listener slot,
// starts the request, shows the ad once it is reported ready, and is told when the reward is
// earned and when the ad closed or nothing could be shown. A rewarded ad that is not ready
// within 8 s gives way to the kind's fallback interstitial, which counts as earned once shown;
// an inactive place or an ad-free account gets the reward at once.
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { showLoadingDialog } from '../core/ui/LoadingDialog.tsx';
import { logError, logInfo, logWarning } from '../platform/logger.ts';
import type { RouteHandle } from '../toolkit/navigator/index.ts';
import { type AdManager, isAdPlaceActive } from './adManager.ts';
import { AdPlaceId, rewardFallbackPlace } from './adPlaces.ts';
import {
  ControlAdType,
  onShouldShowEvent,
  rewardIsLoadComplete,
  rewardIsReady,
  rewardLoadAd,
  rewardShowAd,
} from './bridge/adMediation.ts';
import { showInterstitialAd } from './interstitialAds.ts';

export { AdPlaceId } from './adPlaces.ts';

/** How long a rewarded ad may take to load before the fallback interstitial is tried. */
export const rewardLoadWaitMs = 8000;
export const rewardPollMs = 1000;
/**
 * How long a full-screen ad of a request may stay without reporting its close: past it the
 * request ends (closed when the reward was earned, else failed), so no page waits forever.
 */
export const rewardCloseTimeoutMs = 120_000;

function unitOf(manager: AdManager, kind: AdPlaceId): string {
  return manager.activePlaces.get(kind) ?? '';
}

/** The request has ended: no watchdog, and the listener is told nothing more for it. */
function endRequest(manager: AdManager): boolean {
  clearTimeout(manager.rewardWatchdog);
  manager.rewardWatchdog = undefined;
  const wasOpen = manager.rewardRequestOpen;
  manager.rewardRequestOpen = false;
  return wasOpen;
}

/** Ends the request with `onRewardFailed`. */
export function failRewardRequest(manager: AdManager, reason: string, error?: unknown): void {
  if (error === undefined) logWarning(`Rewarded ad: ${reason}`);
  else logError(`Rewarded ad: ${reason}`, error);
  if (endRequest(manager)) manager.rewardListener.onRewardFailed();
}

function armWatchdog(manager: AdManager): void {
  clearTimeout(manager.rewardWatchdog);
  manager.rewardWatchdog = setTimeout(() => {
    manager.rewardWatchdog = undefined;
    if (!manager.rewardRequestOpen) return;
    logWarning(`Rewarded ad: no close reported within ${rewardCloseTimeoutMs} ms; the request ends`);
    manager.fullScreenShowing = false;
    if (manager.rewardEarned) {
      endRequest(manager);
      manager.rewardListener.onRewardClosed();
    } else {
      failRewardRequest(manager, 'the ad never closed and earned nothing');
    }
  }, rewardCloseTimeoutMs);
}

// ---- the ad manager's reactions to the host's rewarded-ad callbacks ----

export function onRewardAdShown(manager: AdManager, placeId: string | undefined): void {
  if (placeId !== undefined) logEvent('ads_show', undefined, placeId);
  logEvent('sum_rewardad_show');
  manager.fullScreenShowing = true;
}

export function onRewardAdClicked(_manager: AdManager, placeId: string | undefined): void {
  if (placeId !== undefined) logEvent('ads_click', undefined, placeId);
  logEvent('sum_rewardad_click');
}

export function onRewardAdShowError(manager: AdManager): void {
  logEvent('ads_showfail_reward', 2);
  failRewardRequest(manager, 'the host could not show the ad');
}

/** The reward is earned: by the host's callback, by the fallback interstitial shown, or at once. */
export function onRewardAdEarned(manager: AdManager): void {
  manager.rewardEarned = true;
  manager.rewardListener.onRewardEarned();
}

export function onRewardAdClosed(manager: AdManager): void {
  manager.lastFullScreenCloseTime = Date.now();
  logEvent('sum_rewardad_leave', manager.rewardEarned ? 1 : 0);
  if (endRequest(manager)) manager.rewardListener.onRewardClosed();
  else logWarning('Rewarded ad: a close came after its request had ended');
  manager.fullScreenShowing = false;
}

/** The fallback interstitial closed: the request ends as closed. */
export function onRewardFallbackClosed(manager: AdManager): void {
  manager.lastFullScreenCloseTime = Date.now();
  if (endRequest(manager)) manager.rewardListener.onRewardClosed();
  manager.fullScreenShowing = false;
}

function grantAtOnce(manager: AdManager, kind: AdPlaceId): void {
  logInfo(`Rewarded ad: place ${kind} shows no ad; the reward is granted at once`);
  onRewardAdEarned(manager);
  onRewardAdClosed(manager);
}

// ---- the request ----

/**
 * Starts a rewarded-ad request for the kind; the listener must be in the slot first. An
 * inactive place or an ad-free account gets earned, then closed, at once.
 */
export async function startRewardAd(
  manager: AdManager,
  kind: AdPlaceId = AdPlaceId.rewardVideo,
): Promise<void> {
  endRequest(manager);
  manager.rewardRequestOpen = true;
  manager.rewardEarned = false;
  if (!isAdPlaceActive(manager, kind)) {
    grantAtOnce(manager, kind);
    return;
  }
  const unit = unitOf(manager, kind);
  manager.rewardLoadStart = Date.now();
  logEvent('ads_shouldshow', kind);
  rewardLoadAd(unit).catch((error: unknown) => logError(`Rewarded ad: loading place ${kind} failed`, error));
  await pollRewardAd(manager, kind);
}

/** One readiness check; the next one a second later, until ready or 8 s have passed. */
async function pollRewardAd(manager: AdManager, kind: AdPlaceId): Promise<void> {
  if (!manager.rewardRequestOpen) return;
  const unit = unitOf(manager, kind);
  try {
    if (await rewardIsLoadComplete(unit)) {
      if (await rewardIsReady(unit)) {
        notifyRewardReady(manager);
        return;
      }
      logEvent('sum_rewardad_shouldshow');
      logEvent('ads_showfail_reward', 1);
    } else if (Date.now() - manager.rewardLoadStart < rewardLoadWaitMs) {
      setTimeout(() => startUnawaited(pollRewardAd(manager, kind)), rewardPollMs);
      return;
    } else if (await rewardIsReady(unit)) {
      notifyRewardReady(manager);
      return;
    } else {
      logEvent('sum_rewardad_shouldshow');
      logEvent('ads_showfail_reward', 3);
    }
    const shown = await showRewardFallbackInterstitial(manager, kind);
    if (shown === true) armWatchdog(manager);
    else failRewardRequest(manager, `neither place ${kind} nor its fallback had an ad`);
  } catch (error) {
    failRewardRequest(manager, `the host failed during the request for place ${kind}`, error);
  }
}

function notifyRewardReady(manager: AdManager): void {
  if (manager.rewardRequestOpen) manager.rewardListener.onRewardReady();
}

/** The kind's fallback interstitial, without the interstitial summary event. */
export function showRewardFallbackInterstitial(
  manager: AdManager,
  kind: AdPlaceId,
): Promise<boolean | undefined> {
  return showInterstitialAd(manager, rewardFallbackPlace(kind), false);
}

/**
 * Shows the rewarded ad reported ready. When the host no longer has it ready, the request
 * ends with `onRewardFailed`, so the page's loading state ends too.
 */
export async function showRewardAd(
  manager: AdManager,
  kind: AdPlaceId = AdPlaceId.rewardVideo,
): Promise<void> {
  if (!isAdPlaceActive(manager, kind)) {
    manager.rewardRequestOpen = true;
    grantAtOnce(manager, kind);
    return;
  }
  manager.rewardEarned = false;
  const unit = unitOf(manager, kind);
  const place = String(kind);
  startUnawaited(onShouldShowEvent(unit, place, ControlAdType.reward));
  logEvent('sum_rewardad_shouldshow');
  try {
    if (!(await rewardIsReady(unit))) {
      failRewardRequest(manager, `the ad of place ${kind} was no longer ready`);
      return;
    }
    armWatchdog(manager);
    rewardShowAd(place, unit).catch((error: unknown) =>
      failRewardRequest(manager, `showing the ad of place ${kind} failed`, error),
    );
  } catch (error) {
    failRewardRequest(manager, `asking whether place ${kind} is ready failed`, error);
  }
}

/**
 * Opens the loading dialog over everything; neither the back key nor a tap beside it closes
 * it. The caller closes it through the returned handle.
 */
export function showAdLoadingOverlay(): RouteHandle<void> {
  return showLoadingDialog();
}
