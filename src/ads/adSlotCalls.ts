// What pages with ad slots ask of the ad layer, in one place: switching their places on and
// off, the should-show reports, the offline check and the two readiness questions.
export { isAdPlaceActive } from './adManager.ts';
export { registerAdPlace, unregisterAdPlace } from './adPlaceRegistration.ts';
export { isMixBannerReady } from './bridge/adMediation.ts';
export {
  logAdSkipIfOffline,
  reportMixBannerShouldShow,
  reportNativeAdShouldShow,
} from './interstitialAds.ts';

import type { AdManager } from './adManager.ts';
import { isNativeAdReady as nativeIsReady } from './bridge/adMediation.ts';

/** Whether the host has a native ad ready (no place is asked about). */
export function isNativeAdReady(_manager: AdManager): Promise<boolean | undefined> {
  return nativeIsReady();
}
