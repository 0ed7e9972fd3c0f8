/*
 * Checks which ad places count as mix-banner or fallback places, and how registering, giving back
 * and refreshing them changes `activePlaces`. Each test works on a new manager holding the
 * built-in unit table, and some swap in a smaller table before registering. Since a Map keeps
 * insertion order, comparing its keys also checks the order of registration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountController } from '../core/account/accountController.ts';
import { registry } from '../toolkit/registry.ts';
import { AdManager, type AppOpenPageListener, addAppOpenPage } from './adManager.ts';
import {
  registerAdPlace,
  registerDefaultAdPlaces,
  registerRewardAdPlaces,
  unregisterAdPlace,
} from './adPlaceRegistration.ts';
import { AdPlaceId, isMixBannerPlace, isRewardFallbackPlace, rewardFallbackPlace } from './adPlaces.ts';
import { type AdUnit, builtInAdUnits } from './adUnits.ts';
import { DevotionAdState } from './devotionAdState.ts';

const unit = (ad_unit_id: number, external_ad_unit: string): AdUnit => ({ ad_unit_id, external_ad_unit });

let manager: AdManager;

beforeEach(() => {
  // The registry, the account and the manager are shared by the whole app, so a devotion state, an
  // ad-free flag or active places would otherwise carry over into the next test.
  registry.reset();
  AccountController.resetShared();
  AdManager.resetShared();
  manager = AdManager.shared;
  // A new manager starts with an empty table, and without units no place could be switched on.
  manager.adUnits = builtInAdUnits();
});

afterEach(() => {
  registry.reset();
  AdManager.resetShared();
});

describe('place sets', () => {
  // Matching is on the whole text: '12020' begins with '1202' but is no mix-banner place. 1003
  // belongs to the reward set, yet it is not a fallback.
  it.each([
    [undefined, false, false],
    ['1105', true, false],
    ['1202', true, false],
    ['1003', false, false],
    ['1207', false, true],
    ['1505', false, true],
    ['12020', false, false],
  ])('place %s: mix banner %s, reward fallback %s', (place, mix, fallback) => {
    expect([isMixBannerPlace(place), isRewardFallbackPlace(place)]).toEqual([mix, fallback]);
  });

  // The last row takes the default branch: 1505 is itself a fallback place, but as a kind it has
  // no own entry and gets 1207.
  it.each([
    [AdPlaceId.rewardVideo, 1207],
    [AdPlaceId.studyRewardvideo, 1312],
    [AdPlaceId.festivalReward, 1505],
    [AdPlaceId.bottomInterisitial, 1207],
  ])('the fallback of %i is %i', (kind, place) => {
    expect(rewardFallbackPlace(kind)).toBe(place);
  });
});

describe('registerAdPlace', () => {
  // Each row gives the table, the ad-free value (1 means ad-free), the place to register and the
  // exact map entries expected afterwards.
  it.each<[string, AdUnit[], number, number, [number, string][]]>([
    [
      'takes the first of two units',
      [unit(1301, 'A_00000001'), unit(1301, 'B_00000002')],
      0,
      1301,
      [[1301, 'A_00000001']],
    ],
    ['changes nothing for a place without a unit', [unit(1301, 'A_00000001')], 0, 9999, []],
    ['changes nothing while ad-free', [unit(1301, 'A_00000001')], 1, 1301, []],
  ])('%s', (_, units, adFree, place, active) => {
    manager.adUnits = { ad_units: units };
    AccountController.shared.adFree.value = adFree;
    registerAdPlace(manager, place);
    expect([...manager.activePlaces]).toEqual(active);
  });

  // A lookup that finds no unit leaves the map alone, so the second call neither removes nor
  // blanks the entry made by the first.
  it('keeps an earlier unit when the table no longer has the place', () => {
    registerAdPlace(manager, 1202);
    manager.adUnits = { ad_units: [] };
    registerAdPlace(manager, 1202);
    expect(manager.activePlaces.get(1202)).toBe(
      builtInAdUnits().ad_units.find((u) => u.ad_unit_id === 1202)?.external_ad_unit,
    );
  });

  it('registers the reward set; places stay active after the account becomes ad-free', () => {
    registerRewardAdPlaces(manager);
    expect([...manager.activePlaces.keys()]).toEqual([1003, 1205, 1311, 1503, 1505, 1207, 1312]);
    AccountController.shared.adFree.value = 1;
    // The ad-free flag is checked when a place is switched on. Setting it later removes nothing
    // from the map; `isAdPlaceActive` combines both conditions for its callers.
    expect(manager.activePlaces.size).toBe(7);
  });
});

describe('registerDefaultAdPlaces', () => {
  it('switches on the default and reward sets and fills the devotion page’s banner state', () => {
    // The state has to be registered first, because the refresh skips the banner part when the
    // registry has none.
    const devotion = registry.put(new DevotionAdState());
    registerDefaultAdPlaces(manager);
    // Eleven default places and seven reward places make 17 keys, since 1003 is in both sets.
    // Setting it again keeps its earlier position, ahead of 1205.
    expect([...manager.activePlaces.keys()]).toEqual([
      1106, 1101, 1102, 1103, 1107, 1108, 1201, 1501, 1202, 1001, 1003, 1205, 1311, 1503, 1505, 1207, 1312,
    ]);
    expect([devotion.mixBannerActive.value, devotion.mixBannerUnitId]).toEqual([
      true,
      'DEV_MIX_BANNER_10000004',
    ]);

    // With only 1001 in the table, the refresh empties the map and 1103 gets no unit. The active
    // flag turns false, while the unit id keeps its last value.
    manager.adUnits = { ad_units: [unit(1001, 'OPEN_00000009')] };
    registerDefaultAdPlaces(manager);
    expect([devotion.mixBannerActive.value, devotion.mixBannerUnitId]).toEqual([
      false,
      'DEV_MIX_BANNER_10000004',
    ]);
  });

  it('keeps the places of open pages: registered again after the refresh, until given back', () => {
    // None of these four is in the default or reward set, so after the refresh they can come back
    // only through `pagePlaces`. 1203 was given back before it and stays off.
    for (const place of [1303, 1307, 1310, 1203]) registerAdPlace(manager, place);
    unregisterAdPlace(manager, 1203);
    registerDefaultAdPlaces(manager);
    expect([1303, 1307, 1310, 1203].map((place) => manager.activePlaces.has(place))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

// Pages are compared by identity, so a second object with the same methods would get its own
// entry.
it('addAppOpenPage twice with one page keeps one entry', () => {
  const page: AppOpenPageListener = {
    onAppOpenCloseLoading() {},
    onAppOpenFinished() {},
    onAppOpenSkipped() {},
    onAppOpenFailed() {},
  };
  addAppOpenPage(manager, page);
  addAppOpenPage(manager, page);
  expect(manager.appOpenPages).toEqual([page]);
});
