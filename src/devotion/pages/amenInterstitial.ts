// The interstitial an Amen asks for before its check-in page. The check-in never waits on
// the ad layer: a host error is logged and counts as no ad shown.
import { getAdManager } from '../../ads/adManager.ts';
import { showInterstitialAd } from '../../ads/interstitialAds.ts';
import { logWarning } from '../../platform/logger.ts';

export async function showAmenInterstitial(placeId: number): Promise<boolean | undefined> {
  try {
    return await showInterstitialAd(getAdManager(), placeId);
  } catch (error) {
    logWarning(`interstitial ${placeId} before the check-in failed; the check-in goes on`, error);
    return false;
  }
}
