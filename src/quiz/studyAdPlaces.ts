// The ad places of the pages that follow a daily challenge, all switched on by the study
// home page: the result pages' native ad, the wrong-answer pages' native ads and the
// interstitials before Skip question and Try again.
import { getAdManager } from '../ads/adManager.ts';
import { registerAdPlace } from '../ads/adSlotCalls.ts';

export const resultNativePlace = 1303;
export const newUserFailNativePlace = 1307;
export const failNativePlace = 1308;
export const skipInterstitialPlace = 1309;
export const retryInterstitialPlace = 1310;
/** Interstitials of the question page's ways on: after a piece, and after no piece. */
export const pieceInterstitialPlace = 1301;
export const noPieceInterstitialPlace = 1302;
export const bottomStripPlace = 1305;
export const tipInterstitialPlace = 1306;

export function registerStudyAdPlaces(): void {
  const ads = getAdManager();
  for (const place of [
    resultNativePlace,
    newUserFailNativePlace,
    failNativePlace,
    skipInterstitialPlace,
    retryInterstitialPlace,
  ]) {
    registerAdPlace(ads, place);
  }
}
