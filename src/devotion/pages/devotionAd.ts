// The devotion page's mix banner (place 1103): asked for once the page is scrolled past three
// quarters, shown once ready, and renewed when it comes back into sight at least ten seconds
// after the last native ad was shown anywhere.
import { getAdManager, isAdPlaceActive } from '../../ads/adManager.ts';
import { isMixBannerReady, logAdSkipIfOffline, reportMixBannerShouldShow } from '../../ads/adSlotCalls.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { logDebug, logError } from '../../platform/logger.ts';
import { Rx } from '../../toolkit/rx.ts';
import { flushVisibilityReports } from '../../toolkit/visibility/index.ts';

export const devotionBannerPlace = 1103;
export const adRenewMs = 10_000;

/**
 * Scrolling leads to the first show, coming back into sight to a renewal. Leaving sight or pausing
 * sets hidden, and the next positive fraction uses it up.
 */
export class DevotionAdController {
  readonly ready = new Rx(false);
  /** Each change makes a new host view. */
  readonly generation = new Rx(0);
  /**
   * Never reset, so scrolling reports the place once; it stays false while the place is inactive,
   * leaving a later scroll free to report.
   */
  private reported = false;
  private hidden = false;
  private visibleFraction = 0;
  private visibleAtPause = false;
  private disposed = false;

  dispose(): void {
    this.disposed = true;
  }

  rebuild(): void {
    if (!this.disposed) this.generation.value += 1;
  }

  onScroll(position: number, extent: number): void {
    flushVisibilityReports();
    // The extent check comes before the division. The limit is strict: 750 of 1000 does not count,
    // 751 does.
    if (this.ready.value || extent <= 0 || position / extent <= 0.75) return;
    const manager = getAdManager();
    if (isAdPlaceActive(manager, devotionBannerPlace) && !this.reported) {
      this.reported = true;
      startUnawaited(logAdSkipIfOffline(manager, devotionBannerPlace));
      reportMixBannerShouldShow(manager, devotionBannerPlace);
    }
    isMixBannerReady().then(
      (answer) => {
        const ready = answer === true;
        // The page may have closed while the answer was awaited.
        if (!this.disposed && ready !== this.ready.value) this.ready.value = ready;
      },
      (error: unknown) => logError('mix banner readiness failed', error),
    );
  }

  onVisibility(fraction: number): void {
    this.visibleFraction = fraction;
    if (fraction <= 0) {
      this.hidden = true;
      return;
    }
    // The first sighting ends here, since nothing was hidden before it.
    if (!this.hidden) return;
    this.hidden = false;
    this.renew();
  }

  onPaused(): void {
    // A pause counts as hiding only for a banner in sight; its fraction is kept for onResumed to
    // replay.
    if (this.visibleFraction > 0) {
      this.visibleAtPause = true;
      this.hidden = true;
    }
  }

  onResumed(): void {
    if (!this.visibleAtPause) return;
    this.visibleAtPause = false;
    this.onVisibility(this.visibleFraction);
  }

  private renew(): void {
    const manager = getAdManager();
    // A show 9,999 ms ago skips the renewal, one 10,000 ms ago does not. As hidden is already
    // cleared, a skipped renewal waits for the next hide and return.
    if (Date.now() - manager.lastNativeShowTime < adRenewMs) {
      logDebug('devotion banner renewal skipped: under 10 s since the last native ad');
      return;
    }
    isMixBannerReady().then(
      () => {
        reportMixBannerShouldShow(manager, devotionBannerPlace);
        this.rebuild();
      },
      (error: unknown) => logError('mix banner readiness failed', error),
    );
  }
}
