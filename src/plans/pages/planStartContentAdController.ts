// The plan detail page's bottom ad (place 1509): the controller the page shares with its ad
// view, asked again after each passage marked as read, and the ad view's own state.
import { getAdManager } from '../../ads/adManager.ts';
import {
  isNativeAdReady,
  logAdSkipIfOffline,
  registerAdPlace,
  reportNativeAdShouldShow,
  unregisterAdPlace,
} from '../../ads/adSlotCalls.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import type { PageState } from '../../core/ui/usePageState.ts';
import { Rx } from '../../toolkit/rx.ts';

export const planDetailAdPlace = 1509;
/** How long after the ad view appears it first asks for an ad. */
export const planAdDelayMs = 300;

export class PlanStartContentAdController {
  /** Installed by the ad view on screen. */
  onAdReadyChanged: ((ready: boolean) => void) | undefined;

  /** After a passage is marked: asks the ad layer again and tells the ad view. */
  async refreshPlanStartAd(): Promise<void> {
    const manager = getAdManager();
    const ready = (await isNativeAdReady(manager)) === true;
    reportNativeAdShouldShow(manager, planDetailAdPlace);
    this.onAdReadyChanged?.(ready);
  }
}

export class PlanStartContentAdState implements PageState {
  readonly adReady = new Rx<boolean>(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly controller: PlanStartContentAdController) {}

  start(): void {
    const manager = getAdManager();
    registerAdPlace(manager, planDetailAdPlace);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      startUnawaited(logAdSkipIfOffline(manager, planDetailAdPlace));
      reportNativeAdShouldShow(manager, planDetailAdPlace);
      startUnawaited(
        isNativeAdReady(manager).then((answer) => {
          if (answer === true && !this.disposed) this.adReady.value = true;
        }),
      );
    }, planAdDelayMs);
    this.controller.onAdReadyChanged = (ready) => {
      if (!this.disposed) this.adReady.value = ready;
    };
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    unregisterAdPlace(getAdManager(), planDetailAdPlace);
  }
}
