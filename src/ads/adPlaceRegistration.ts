// Switching ad places on and off: pages register the places they may show when they open
// and give back those they own when they close; the ad-unit table's refresh switches the
// default set on anew.
import { registry } from '../toolkit/registry.ts';
import { type AdManager, isAdFree } from './adManager.ts';
import { defaultPlaceSet, devotionMixBannerPlace, rewardPlaceSet } from './adPlaces.ts';
import { unitOfPlace } from './adUnits.ts';
import { DevotionAdState } from './devotionAdState.ts';

/** Puts the place's first unit into `activePlaces`; a place without a unit keeps what it had. */
function activatePlace(manager: AdManager, placeId: number): void {
  if (isAdFree()) return;
  const unit = unitOfPlace(manager.adUnits, placeId);
  if (unit !== undefined) manager.activePlaces.set(placeId, unit);
}

/** A page's place: switched on when the table has a unit for it, unless the account is ad-free. */
export function registerAdPlace(manager: AdManager, placeId: number): void {
  if (isAdFree()) return;
  manager.pagePlaces.add(placeId);
  activatePlace(manager, placeId);
}

/** A page gives its place back when it closes. */
export function unregisterAdPlace(manager: AdManager, placeId: number): void {
  manager.pagePlaces.delete(placeId);
  manager.activePlaces.delete(placeId);
}

/** The places pages registered before the table was there get their units once it is. */
export function activatePagePlaces(manager: AdManager): void {
  for (const placeId of manager.pagePlaces) activatePlace(manager, placeId);
}

export function registerRewardAdPlaces(manager: AdManager): void {
  for (const placeId of rewardPlaceSet) activatePlace(manager, placeId);
}

/**
 * The table's refresh: the default and reward sets over an emptied map, then the places of
 * the pages that are open, and the devotion page's banner state.
 */
export function registerDefaultAdPlaces(manager: AdManager): void {
  manager.activePlaces.clear();
  for (const placeId of defaultPlaceSet) activatePlace(manager, placeId);
  registerRewardAdPlaces(manager);
  activatePagePlaces(manager);
  const devotion = registry.isRegistered(DevotionAdState) ? registry.find(DevotionAdState) : undefined;
  if (!devotion) return;
  const unit = manager.activePlaces.get(devotionMixBannerPlace);
  devotion.mixBannerActive.value = unit !== undefined;
  if (unit !== undefined) devotion.mixBannerUnitId = unit;
}
