// The app-wide handle of the question pages' bottom ad strip: any quiz page asks it for a
// fresh ad, and the strip shown last takes it.
import { getAdManager } from '../ads/adManager.ts';
import { isNativeAdReady, reportNativeAdShouldShow } from '../ads/adSlotCalls.ts';
import { bottomStripPlace } from './studyAdPlaces.ts';

export class StudyAnswerSheetPageBottomAdController {
  /** Set by the strip created last; told true when a fresh ad is ready. */
  stripCallback: ((ready: boolean) => void) | undefined;

  /** Asks the host for a native ad; when one is ready the strip shows it in a new view. */
  async refreshQuizBottomAd(): Promise<void> {
    const ads = getAdManager();
    if ((await isNativeAdReady(ads)) !== true) return;
    reportNativeAdShouldShow(ads, bottomStripPlace);
    this.stripCallback?.(true);
  }
}
