// The ad-unit table: which external unit of the host's ad layer serves each ad place. The
// server's table replaces the built-in one; several units for one place may come, and the
// first one counts.
import { adUnitIdsSetting } from '../core/config/buildSettings.ts';
import { appOpenPlace } from './adPlaces.ts';

export interface AdUnit {
  ad_unit_id: number;
  external_ad_unit: string;
}

export interface AdUnitList {
  ad_units: readonly AdUnit[];
}

export class AdUnitFormatError extends Error {
  override readonly name = 'AdUnitFormatError';
}

/** Reads {"ad_units": [{ad_unit_id, external_ad_unit}, …]}; a missing or mistyped key fails. */
export function readAdUnitList(value: unknown): AdUnitList {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AdUnitFormatError('the ad-unit table is not an object');
  }
  const units = (value as { ad_units?: unknown }).ad_units;
  if (!Array.isArray(units)) throw new AdUnitFormatError('the ad-unit table has no "ad_units" list');
  return {
    ad_units: units.map((unit, index) => {
      const { ad_unit_id: id, external_ad_unit: external } = (unit ?? {}) as Record<string, unknown>;
      if (typeof id !== 'number' || !Number.isInteger(id) || typeof external !== 'string') {
        throw new AdUnitFormatError(`ad unit ${index} is not {ad_unit_id: integer, external_ad_unit: text}`);
      }
      return { ad_unit_id: id, external_ad_unit: external };
    }),
  };
}

/** The JSON text of a table, keys in their order. */
export function adUnitListJson(list: AdUnitList): string {
  return JSON.stringify({
    ad_units: list.ad_units.map((unit) => ({
      ad_unit_id: unit.ad_unit_id,
      external_ad_unit: unit.external_ad_unit,
    })),
  });
}

/** The external unit of the first unit for the place, or undefined. */
export function unitOfPlace(list: AdUnitList, placeId: number): string | undefined {
  return list.ad_units.find((unit) => unit.ad_unit_id === placeId)?.external_ad_unit;
}

export function appOpenUnit(list: AdUnitList): string | undefined {
  return unitOfPlace(list, appOpenPlace);
}

/** The built-in table's places, in order, by the kind of ad their unit delivers. */
const builtInOrder: readonly number[] = [
  1001, 1101, 1102, 1106, 1201, 1301, 1501, 1502, 1107, 1108, 1203, 1302, 1510, 1509, 1508, 1507, 1305, 1511,
  1506, 1306, 1308, 1307, 1303, 1003, 1309, 1310, 1205, 1206, 1103, 1105, 1202, 1109, 1110, 1311, 1503, 1505,
  1207, 1312,
];

export type AdUnitKind = 'appOpen' | 'interstitial' | 'native' | 'mixBanner' | 'rewarded';

const placesOfKind: Readonly<Record<AdUnitKind, readonly number[]>> = {
  appOpen: [1001],
  interstitial: [1106, 1201, 1301, 1501, 1302, 1511, 1506, 1306, 1003, 1309, 1310, 1110, 1505, 1207, 1312],
  native: [1101, 1102, 1502, 1107, 1108, 1510, 1509, 1508, 1507, 1305, 1308, 1307, 1303, 1206, 1109],
  mixBanner: [1203, 1103, 1105, 1202],
  rewarded: [1205, 1311, 1503],
};

function kindOfPlace(placeId: number): AdUnitKind {
  for (const [kind, places] of Object.entries(placesOfKind)) {
    if (places.includes(placeId)) return kind as AdUnitKind;
  }
  throw new Error(`place ${placeId} has no kind in the built-in table`);
}

/** The table used while nothing is stored: 38 places over the five units of the build's settings. */
export function builtInAdUnits(units: Readonly<Record<AdUnitKind, string>> = adUnitIdsSetting()): AdUnitList {
  return {
    ad_units: builtInOrder.map((placeId) => ({
      ad_unit_id: placeId,
      external_ad_unit: units[kindOfPlace(placeId)],
    })),
  };
}
