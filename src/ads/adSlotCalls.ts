// What pages with ad slots ask of the ad manager: switching a place on, the should-show
// reports and the readiness questions. This is their first form: the ad-unit table and the
// host's ad layer come with the ads feature, so no place is active yet and the host is not
// asked; the slots then stay empty, exactly as for a place without a configured unit.
import { AccountController } from '../core/account/accountController.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { connectivity } from '../platform/connectivity.ts';
import type { AdManager } from './adManager.ts';

function isAdFree(): boolean {
  return AccountController.shared.adFree.value === 1;
}

/** Whether the place is switched on in this run (and the account shows ads). */
export function isAdPlaceActive(manager: AdManager, placeId: number): boolean {
  return !isAdFree() && manager.activePlaces.has(placeId);
}

/**
 * Keeps the place active when the ad-unit table has a unit for it, unless the account is
 * ad-free. The table is not loaded yet in this form, so the place stays inactive.
 */
export function registerAdPlace(_manager: AdManager, _placeId: number): void {}

/** Logs "ads_skip" with the place when the device is offline. */
export async function logAdSkipIfOffline(_manager: AdManager, placeId: number): Promise<void> {
  if ((await connectivity.checkKind()) === 'none') logEvent('ads_skip', placeId);
}

/** The events of a mix-banner place that should show an ad; nothing for an inactive place. */
export function reportMixBannerShouldShow(manager: AdManager, placeId: number): void {
  if (!isAdPlaceActive(manager, placeId)) return;
  logEvent('ads_shouldshow', placeId);
  logEvent('sum_nativead_shouldshow');
}

/** The events of a native-ad place that should show an ad; nothing for an inactive place. */
export function reportNativeAdShouldShow(manager: AdManager, placeId: number): void {
  if (!isAdPlaceActive(manager, placeId)) return;
  logEvent('ads_shouldshow', placeId);
  logEvent('sum_nativead_shouldshow');
}

/** Whether the host has a mix-banner ad ready; no answer (undefined) before the host's ad layer exists. */
export async function isMixBannerReady(): Promise<boolean | undefined> {
  return undefined;
}

/** Whether the host has a native ad ready; no answer (undefined) before the host's ad layer exists. */
export async function isNativeAdReady(_manager: AdManager): Promise<boolean | undefined> {
  return undefined;
}
