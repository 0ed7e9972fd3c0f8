// The native ad check of a journal page: 100 ms after it is asked, the place is reported as
// due and the host is asked whether an ad is ready; a true answer sets `ready`.
import { getAdManager, isAdPlaceActive } from '../../ads/adManager.ts';
import { isNativeAdReady, logAdSkipIfOffline, reportNativeAdShouldShow } from '../../ads/adSlotCalls.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { Rx } from '../../toolkit/rx.ts';

export const nativeAdCheckDelayMs = 100;

export class JournalNativeAdCheck {
  /** The host has an ad ready for the place. */
  readonly ready = new Rx<boolean>(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private checks = 0;

  constructor(readonly placeId: number) {}

  /** Hides the ad and checks again after the delay; a check still running is forgotten. */
  schedule(): void {
    this.ready.value = false;
    this.cancel();
    const check = ++this.checks;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      startUnawaited(this.check(check));
    }, nativeAdCheckDelayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.cancel();
    this.checks += 1;
  }

  /** The ad shows: the place is active and the host said it has one ready. */
  shows(): boolean {
    return this.ready.value && isAdPlaceActive(getAdManager(), this.placeId);
  }

  private async check(check: number): Promise<void> {
    const manager = getAdManager();
    startUnawaited(logAdSkipIfOffline(manager, this.placeId));
    reportNativeAdShouldShow(manager, this.placeId);
    const answer = await isNativeAdReady(manager);
    if (answer === true && check === this.checks) this.ready.value = true;
  }
}
