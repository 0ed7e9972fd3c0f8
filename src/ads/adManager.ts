// The app-wide ad manager: the one object every screen deals with ads through. It holds the
// ad-unit table in force, the places switched on for this run, the times and flags of the
// app-open, interstitial and rewarded flows, and the pages waiting for the app-open step.
// The flows themselves live beside it (appOpenAds, interstitialAds, rewardAds, adUnitTable).
import { AccountController } from '../core/account/accountController.ts';
import type { AdUnitList } from './adUnits.ts';

/** What a page waiting for the app-open step is told (the launch screen ends on each). */
export interface AppOpenPageListener {
  /** The show call went out a moment ago; the loading page may close. */
  onAppOpenCloseLoading(): void;
  /** The app-open ad, or the interstitial shown in its place, has closed. */
  onAppOpenFinished(): void;
  /** The app left the foreground before the ad could be shown. */
  onAppOpenSkipped(): void;
  /** The ad failed to show and nothing took its place. */
  onAppOpenFailed(): void;
}

export type AppOpenPageNotice = keyof AppOpenPageListener;

/** The callbacks of one rewarded-ad request, called on the UI event loop. */
export interface RewardAdListener {
  /** The ad is loaded and ready; the listener is expected to call `showRewardAd`. */
  onRewardReady(): void;
  /** The user earned the reward. */
  onRewardEarned(): void;
  /** The rewarded ad, or the interstitial shown in its place, closed (after earned when earned). */
  onRewardClosed(): void;
  /** The ad was not loaded in time or failed to show, and no fallback ad was shown. */
  onRewardFailed(): void;
}

export class AdManager {
  private static instance: AdManager | undefined;

  /** The one instance, created on first use. */
  static get shared(): AdManager {
    AdManager.instance ??= new AdManager();
    return AdManager.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    AdManager.instance?.stopTimers();
    AdManager.instance = undefined;
  }

  /** When the app-open ad was last requested, epoch milliseconds. */
  appOpenRequestTime = 0;
  /** When a full-screen ad last closed. */
  lastFullScreenCloseTime = 0;
  /** The app was paused and the resume rules have not run yet. */
  wentToBackground = false;
  /** The ad-unit table in force. */
  adUnits: AdUnitList = { ad_units: [] };
  /** The external unit of place 1001. */
  appOpenUnitId = '';
  /** An app-open, interstitial or rewarded ad is on screen. */
  fullScreenShowing = false;
  /** The next return to the foreground shows no app-open ad; cleared when used. */
  skipNextResumeAd = false;
  /** Place id to external ad unit, for the places switched on in this run. */
  readonly activePlaces = new Map<number, string>();
  /** Pages waiting for the app-open step, in the order they were added. */
  readonly appOpenPages: AppOpenPageListener[] = [];
  /** Ad-unit requests that failed since start; never reset. */
  unitFetchFailures = 0;
  /** False while the app is paused. */
  inForeground = true;
  /** When a native or mix-banner ad was last shown. */
  lastNativeShowTime = Date.now();
  private currentRewardListener: RewardAdListener | undefined;
  /** The current rewarded ad has earned its reward. */
  rewardEarned = false;
  /** When a native or mix-banner ad was last clicked. */
  lastNativeClickTime = 0;
  /** The app was paused within 750 ms after a native ad click. */
  pausedByAdClick = false;
  /** When the current rewarded ad started loading. */
  rewardLoadStart = 0;

  /** Set once `initAdManager` has run. */
  started = false;
  /**
   * The places pages registered and have not given back: the periodic refresh switches them
   * on again after it empties `activePlaces`, so an open page's ads don't go dark.
   */
  readonly pagePlaces = new Set<number>();
  /**
   * Opens the launch page over the current page for an app-open ad on a return to the
   * foreground; the app's shell installs it (the ad layer knows no pages).
   */
  openResumeLaunchPage: (() => void) | undefined;
  /** The current rewarded request has not ended yet (closed or failed). */
  rewardRequestOpen = false;
  /** Ends a rewarded request whose full-screen ad never reports its close. */
  rewardWatchdog: ReturnType<typeof setTimeout> | undefined;
  /** The one delayed ad-unit fetch waiting (offline start or a retry after failures). */
  pendingUnitRetry: ReturnType<typeof setTimeout> | undefined;
  /** The 8-hour refresh of the ad-unit table. */
  unitRefreshTimer: ReturnType<typeof setInterval> | undefined;

  /** The listener of the current rewarded-ad request; reading it before one was set is an error. */
  get rewardListener(): RewardAdListener {
    const listener = this.currentRewardListener;
    if (!listener) throw new Error('no rewarded-ad request has set the reward listener');
    return listener;
  }

  set rewardListener(listener: RewardAdListener) {
    this.currentRewardListener = listener;
  }

  get hasRewardListener(): boolean {
    return this.currentRewardListener !== undefined;
  }

  /** Tests only: the timers that would otherwise outlive a test's manager. */
  stopTimers(): void {
    clearTimeout(this.rewardWatchdog);
    clearTimeout(this.pendingUnitRetry);
    clearInterval(this.unitRefreshTimer);
  }
}

export function getAdManager(): AdManager {
  return AdManager.shared;
}

/** Whether the account is used without ads. */
export function isAdFree(): boolean {
  return AccountController.shared.adFree.value === 1;
}

/** Whether the place is switched on in this run and the account shows ads. */
export function isAdPlaceActive(manager: AdManager, placeId: number): boolean {
  return !isAdFree() && manager.activePlaces.has(placeId);
}

/** Adds the page to the app-open page list unless it is already there. */
export function addAppOpenPage(manager: AdManager, page: AppOpenPageListener): void {
  if (!manager.appOpenPages.includes(page)) manager.appOpenPages.push(page);
}

export function removeAppOpenPage(manager: AdManager, page: AppOpenPageListener): void {
  const index = manager.appOpenPages.indexOf(page);
  if (index >= 0) manager.appOpenPages.splice(index, 1);
}

/** Tells every waiting page, in list order (a copy, so a page that leaves doesn't skip another). */
export function tellAppOpenPages(manager: AdManager, notice: AppOpenPageNotice): void {
  for (const page of [...manager.appOpenPages]) page[notice]();
}
