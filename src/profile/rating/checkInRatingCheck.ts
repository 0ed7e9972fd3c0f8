// What an amen check-in page does for the rating: it reports its amen, then asks once, a
// second after it started (or, when it was opened right after an interstitial was asked for,
// a second after that ad closed or failed), whether the rating dialog is due. One visit asks
// at most once, however often the page is rebuilt or the ad reports; a page that is gone by
// then asks nothing.
import type { InterstitialAdListener } from '../../ads/bridge/adListeners.ts';
import { addInterstitialListener, removeInterstitialListener } from '../../ads/bridge/adMediation.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { type RatedAmenType, RatingService } from './ratingService.ts';

export const ratingCheckDelayMs = 1000;

export class CheckInRatingCheck implements InterstitialAdListener {
  private started = false;
  private scheduled = false;
  private disposed = false;
  private listening = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly amenType: RatedAmenType,
    /** An interstitial was just asked for and did not refuse. */
    private readonly afterInterstitial: boolean,
    /** Asks whether the dialog is due and shows it; the check-in page passes the dialog's opener. */
    private readonly check: () => Promise<void>,
    private readonly service: RatingService = RatingService.shared,
  ) {}

  /** The page's first appearance; later calls (rebuilds) do nothing. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (this.afterInterstitial) {
      addInterstitialListener(this);
      this.listening = true;
    } else {
      this.schedule();
    }
    this.service.recordAmenForRating(this.amenType);
  }

  /** The page is gone: nothing more is asked. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopListening();
  }

  onInterstitialClose(): void {
    this.schedule();
  }

  onInterstitialFail(): void {
    this.schedule();
  }

  onInterstitialShow(): void {}

  onInterstitialClick(): void {}

  private schedule(): void {
    if (this.scheduled || this.disposed) return;
    this.scheduled = true;
    this.stopListening();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) startUnawaited(this.check());
    }, ratingCheckDelayMs);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    removeInterstitialListener(this);
  }
}
