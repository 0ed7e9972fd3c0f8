// App-open ads (place 1001), shown while the launch page is up: at a cold start and on a
// return to the foreground. The host loads the ad; this decides whether and when to show it,
// shows the interstitial of place 1003 instead when that pays more or the app-open ad is not
// ready, and tells the waiting pages when they may go. The launch page also ends by its own
// timer: nothing here keeps it up.
import { logEvent } from '../core/analytics/logEvent.ts';
import { nativeConfig } from '../core/config/nativeConfig.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import type { AppLifecycleState } from '../platform/lifecycle.ts';
import { logError } from '../platform/logger.ts';
import { type AdManager, isAdFree, isAdPlaceActive, tellAppOpenPages } from './adManager.ts';
import { appOpenInterstitialPlace, appOpenPlace } from './adPlaces.ts';
import {
  appOpenEcpm,
  interOpenEcpm,
  isAppOpenLoadComplete,
  isAppOpenReady,
  isReadyForInterOpen,
  loadAppOpenAd,
  onAppOpenShouldShow,
  onInterstitialShouldShow,
  showAdForInterOpen1,
  showAppOpenAd,
  startPreload,
  stopPreload,
} from './bridge/adMediation.ts';
import { logAdSkipIfOffline } from './interstitialAds.ts';

/** The app-open ad is never shown earlier than this after its request. */
export const appOpenShowDelayMs = 4000;
/** After this the polls give up waiting for the load. */
export const appOpenGiveUpMs = 9000;
/** The loading page is told to close this long after the show call. */
export const closeLoadingDelayMs = 500;
export const appOpenPollMs = 1000;
/** A pause this soon after a native ad click is the ad's own page opening. */
export const adClickPauseMs = 750;
/** A return this soon after a full-screen ad closed is that ad's own leaving. */
export const recentCloseMs = 1000;

const interstitialPlaceText = String(appOpenInterstitialPlace);

function sendUnawaited(what: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => logError(`App-open ad: ${what} failed`, error));
}

/** Starts one app-open request; nothing for an ad-free account. */
export function requestAppOpenAd(manager: AdManager): void {
  if (isAdFree()) return;
  logEvent('ads_request_open');
  sendUnawaited('loadAppOpenAd', loadAppOpenAd(manager.appOpenUnitId));
  manager.appOpenRequestTime = Date.now();
  startUnawaited(pollAppOpenAd(manager));
}

function elapsedSinceRequest(manager: AdManager): number {
  return Date.now() - manager.appOpenRequestTime;
}

/** Places the interstitial of 1003 in line after the app-open ad gave way. */
function wantAppOpenInterstitial(manager: AdManager): void {
  manager.fullScreenShowing = false;
  logEvent('ads_shouldshow', appOpenInterstitialPlace);
  sendUnawaited('onInterstitialShouldShow', onInterstitialShouldShow(interstitialPlaceText));
}

/** One check of the load; a failing host call ends the check and tells no page. */
export async function pollAppOpenAd(manager: AdManager): Promise<void> {
  try {
    if (!manager.inForeground) {
      manager.fullScreenShowing = false;
      tellAppOpenPages(manager, 'onAppOpenSkipped');
      return;
    }
    const elapsed = elapsedSinceRequest(manager);
    const loaded = (await isAppOpenLoadComplete(manager.appOpenUnitId)) === true;
    if (!loaded && elapsed < appOpenGiveUpMs) {
      setTimeout(() => startUnawaited(pollAppOpenAd(manager)), appOpenPollMs);
      return;
    }
    logEvent('ads_shouldshow', appOpenPlace);
    logEvent('sum_openad_shouldshow');
    startUnawaited(logAdSkipIfOffline(manager, appOpenPlace));
    sendUnawaited('onAppOpenShouldShow', onAppOpenShouldShow(String(appOpenPlace)));
    if ((await isAppOpenReady(manager.appOpenUnitId)) === true) {
      await compareAppOpenEcpm(manager);
      return;
    }
    if (loaded) {
      wantAppOpenInterstitial(manager);
      await pollAppOpenFallbackInterstitial(manager);
      return;
    }
    manager.fullScreenShowing = false;
    logEvent('ads_showfail', undefined, 'open3');
    wantAppOpenInterstitial(manager);
    await showAppOpenFallbackInterstitial(manager);
  } catch (error) {
    logError('App-open ad: a check failed; the launch page ends by its own timer', error);
  }
}

/** Shows the app-open ad when it pays at least as much as the waiting interstitial. */
async function compareAppOpenEcpm(manager: AdManager): Promise<void> {
  const appOpen = await appOpenEcpm(manager.appOpenUnitId);
  const interstitial = await interOpenEcpm();
  if (appOpen >= interstitial) {
    logEvent('ads_filling_open', undefined, 'iscomplet');
    showAppOpenAdAfterDelay(manager);
    return;
  }
  wantAppOpenInterstitial(manager);
  await pollAppOpenFallbackInterstitial(manager);
}

function showAppOpenAdAfterDelay(manager: AdManager): void {
  const show = () => {
    setTimeout(() => tellAppOpenPages(manager, 'onAppOpenCloseLoading'), closeLoadingDelayMs);
    sendUnawaited('showAppOpenAd', showAppOpenAd(manager.appOpenUnitId));
  };
  const wait = appOpenShowDelayMs - elapsedSinceRequest(manager);
  if (wait <= 0) show();
  else setTimeout(show, wait);
}

/** Sends the interstitial of 1003 to the screen when the host has one; answers whether it did. */
export async function showAppOpenFallbackInterstitial(manager: AdManager): Promise<boolean> {
  if (!isAdPlaceActive(manager, appOpenInterstitialPlace)) return false;
  if ((await isReadyForInterOpen()) !== true) return false;
  sendUnawaited('showAdForInterOpen1', showAdForInterOpen1(interstitialPlaceText));
  return true;
}

/** Tries the interstitial from 4 s after the request, every second, until 9 s have passed. */
async function pollAppOpenFallbackInterstitial(manager: AdManager): Promise<void> {
  const elapsed = elapsedSinceRequest(manager);
  const again = () =>
    setTimeout(() => startUnawaited(pollAppOpenFallbackInterstitial(manager)), appOpenPollMs);
  if (elapsed < appOpenShowDelayMs) {
    setTimeout(() => {
      showAppOpenFallbackInterstitial(manager)
        .then((shown) => {
          if (!shown) again();
        })
        .catch((error: unknown) => logError('App-open ad: the interstitial try failed', error));
    }, appOpenShowDelayMs - elapsed);
    return;
  }
  if (!(await showAppOpenFallbackInterstitial(manager)) && elapsed < appOpenGiveUpMs) again();
}

// ---- the host's app-open events ----

export function onAppOpenLoaded(): void {
  logEvent('ads_filling_open');
}

export function onAppOpenLoadFailed(): void {
  logEvent('ads_showfail', undefined, 'open2');
}

export function onAppOpenShow(manager: AdManager): void {
  logEvent('ads_show', appOpenPlace);
  logEvent('sum_openad_show');
  manager.fullScreenShowing = true;
}

export function onAppOpenClick(): void {
  logEvent('sum_openad_click');
  logEvent('ads_click', appOpenPlace);
}

export function onAppOpenClose(manager: AdManager): void {
  manager.fullScreenShowing = false;
  manager.lastFullScreenCloseTime = Date.now();
  tellAppOpenPages(manager, 'onAppOpenFinished');
}

export async function onAppOpenShowFailed(manager: AdManager): Promise<void> {
  logEvent('ads_showfail', undefined, 'open1');
  logEvent('sum_interstitialad_shouldshow');
  logEvent('ads_shouldshow', appOpenInterstitialPlace);
  sendUnawaited('onInterstitialShouldShow', onInterstitialShouldShow(interstitialPlaceText));
  if (await showAppOpenFallbackInterstitial(manager)) return;
  manager.fullScreenShowing = false;
  tellAppOpenPages(manager, 'onAppOpenFailed');
}

// ---- the app's lifecycle ----

export function onAppLifecycleChanged(manager: AdManager, state: AppLifecycleState): void {
  if (state === 'paused') {
    manager.inForeground = false;
    manager.wentToBackground = true;
    sendUnawaited('stopPreload', stopPreload());
    manager.pausedByAdClick = Date.now() - manager.lastNativeClickTime < adClickPauseMs;
    return;
  }
  if (state !== 'resumed') return;
  manager.inForeground = true;
  if (!manager.wentToBackground || !nativeConfig.policyAgreed) return;
  sendUnawaited('startPreload', startPreload());
  if (Date.now() - manager.lastFullScreenCloseTime < recentCloseMs || manager.pausedByAdClick) {
    manager.wentToBackground = false;
    manager.lastNativeClickTime = 0;
    manager.pausedByAdClick = false;
    return;
  }
  if (isAdFree() || manager.appOpenUnitId === '' || manager.fullScreenShowing) {
    manager.wentToBackground = false;
    return;
  }
  if (manager.skipNextResumeAd) {
    manager.wentToBackground = false;
    manager.skipNextResumeAd = false;
    return;
  }
  manager.openResumeLaunchPage?.();
  requestAppOpenAd(manager);
  manager.wentToBackground = false;
  manager.appOpenRequestTime = Date.now();
}
