// The app-wide ad manager. This is its first form: the fields and page list the app core
// already uses. Ad units, the host's ad layer and the show calls come with the ads feature.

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
    AdManager.instance = undefined;
  }

  /** Set once `initAdManager` has run. */
  started = false;
  /** The next return to the foreground shows no app-open ad; cleared when used. */
  skipNextResumeAd = false;
  /** Place id to external ad unit, for the places switched on in this run. */
  readonly activePlaces = new Map<number, string>();
  /** Pages waiting for the app-open step, in the order they were added. */
  readonly appOpenPages: AppOpenPageListener[] = [];
  /** When a native or mix-banner ad was last shown, epoch milliseconds. */
  lastNativeShowTime = Date.now();
  /** The listener of the current rewarded-ad request; the caller puts itself here first. */
  rewardListener: RewardAdListener | undefined;
}

export function getAdManager(): AdManager {
  return AdManager.shared;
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

/**
 * Shows the interstitial of the place. Least form: no place is active before the ad units
 * are loaded, so it completes with false at once, as for an inactive place.
 */
export async function showInterstitialAd(
  _manager: AdManager,
  _placeId: number,
  _logSummary = true,
): Promise<boolean | undefined> {
  return false;
}
