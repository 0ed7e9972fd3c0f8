import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountController } from '../core/account/accountController.ts';
import { crashReporter } from '../platform/crash.ts';
import { getString, setString } from '../platform/prefs.ts';
import { registry } from '../toolkit/registry.ts';
import { registerAdPlace } from './adPlaceRegistration.ts';
import {
  type AdTestApp,
  adMediationCalls,
  adUnit,
  sentEvents,
  startAdTestApp,
  startTestAdSdk,
  stopAdTestApp,
} from './adTesting.ts';
import { adUnitListJson } from './adUnits.ts';
import {
  adUnitsKey,
  applyAdUnitConfig,
  daysSinceInstall,
  fetchAdUnits,
  unitRefreshMs,
  unitRetryDelayMs,
} from './adUnitTable.ts';
import { DevotionAdState } from './devotionAdState.ts';

let app: AdTestApp;
const hour = 60 * 60 * 1000;
const start = new Date(2025, 2, 10, 12, 0).getTime();

const serverTable = [
  { ad_unit_id: 1001, external_ad_unit: 'SRV_OPEN_20000001' },
  { ad_unit_id: 1202, external_ad_unit: 'SRV_MIX_20000004' },
  { ad_unit_id: 1205, external_ad_unit: 'SRV_REWARD_20000005' },
];

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  vi.useFakeTimers({ now: start });
  app = startAdTestApp({ appOpenLoaded: false, appOpenReady: false });
  await startTestAdSdk();
});

afterEach(() => stopAdTestApp());

describe('daysSinceInstall', () => {
  it.each([
    [undefined, 0],
    [start - 36 * hour, 1],
    [start + 5 * hour, 0],
    [start - 3 * 24 * hour, 3],
  ])('from a first install at %s: %i', (first, days) => {
    expect(daysSinceInstall(first, start)).toBe(days);
  });
});

describe('applyAdUnitConfig at start', () => {
  it('first run online: the built-in table, the reward set, the app-open request and a fetch', async () => {
    app.server.answers = [{ units: serverTable }];
    await applyAdUnitConfig(app.manager, start - 36 * hour);
    expect(app.manager.appOpenUnitId).toBe('DEV_OPEN_10000001');
    expect(adMediationCalls(app)).toContain('loadAppOpenAd');
    await settle();
    expect(app.server.bodies).toEqual([{ install_day: 1, media_source: '00' }]);
    // The startup fetch takes the server's table and stores it, but registers no default set.
    expect(app.manager.adUnits.ad_units).toEqual(serverTable);
    expect(app.manager.appOpenUnitId).toBe('SRV_OPEN_20000001');
    expect(app.manager.activePlaces.has(1202)).toBe(false);
    expect(await getString(adUnitsKey)).toBe(adUnitListJson({ ad_units: serverTable }));
    expect(sentEvents(app)).toContain('ads_requestlist_success');
  });

  it('offline: the table in store, no place, one fetch an hour later and no 8-hour timer', async () => {
    app.host.network.kind = 'none';
    await setString(adUnitsKey, adUnitListJson({ ad_units: serverTable }));
    await applyAdUnitConfig(app.manager, start);
    expect(app.manager.adUnits.ad_units).toEqual(serverTable);
    expect(app.manager.activePlaces.size).toBe(0);
    expect(sentEvents(app)).toContain('ads_requestlist_fail3');
    await settle(hour - 1);
    expect(app.server.bodies).toHaveLength(0);
    await settle(1);
    expect(app.server.bodies).toHaveLength(1);
    await settle(9 * hour);
    expect(app.server.bodies).toHaveLength(1);
  });

  it('a stored table that does not read: logged, the built-in table serves, and the next good one is stored', async () => {
    await setString(adUnitsKey, '{"ad_units": [{"ad_unit_id": "1001"}]');
    app.server.answers = [{ units: serverTable }];
    await applyAdUnitConfig(app.manager, start);
    expect(crashReporter.records.some((record) => record.message.includes('SyntaxError'))).toBe(true);
    expect(app.manager.appOpenUnitId).toBe('DEV_OPEN_10000001');
    await settle();
    expect(await getString(adUnitsKey)).toBe(adUnitListJson({ ad_units: serverTable }));
  });

  it('switches on the places of pages that opened before the table was read', async () => {
    registerAdPlace(app.manager, 1202);
    expect(app.manager.activePlaces.has(1202)).toBe(false);
    await applyAdUnitConfig(app.manager, start);
    expect(app.manager.activePlaces.has(1202)).toBe(true);
  });

  it('an ad-free account: an empty table, no fetch and no timer', async () => {
    AccountController.shared.adFree.value = 1;
    await applyAdUnitConfig(app.manager, start);
    await settle(9 * hour);
    expect([app.manager.adUnits.ad_units, app.server.bodies]).toEqual([[], []]);
  });

  it('refreshes every 8 hours with the days recomputed, and the refresh keeps open pages’ places', async () => {
    const devotion = registry.find(DevotionAdState);
    await applyAdUnitConfig(app.manager, start - 36 * hour);
    await settle();
    app.manager.pagePlaces.add(1303);
    app.manager.adUnits = adUnit;
    app.manager.activePlaces.set(1303, 'DEV_NATIVE_10000003');
    app.server.answers = [{ units: adUnit.ad_units }];
    await settle(unitRefreshMs);
    expect(app.server.bodies.at(-1)).toEqual({ install_day: 1, media_source: '00' });
    expect(app.manager.activePlaces.has(1303)).toBe(true);
    expect(app.manager.activePlaces.has(1201)).toBe(true);
    expect(devotion.mixBannerActive.value).toBe(true);
    await settle(2 * unitRefreshMs);
    expect(app.server.bodies.at(-1)).toEqual({ install_day: 2, media_source: '00' });
  });
});

describe('fetchAdUnits', () => {
  it('two failures then a success: two immediate retries, then the third table; the next failure waits an hour', async () => {
    app.server.answers = [
      'unreachable',
      { code: 500 },
      { units: serverTable },
      'unreachable',
      { units: adUnit.ad_units },
    ];
    await fetchAdUnits(app.manager, 4);
    expect(app.server.bodies).toHaveLength(3);
    expect(app.manager.adUnits.ad_units).toEqual(serverTable);
    await fetchAdUnits(app.manager, 4);
    expect(app.server.bodies).toHaveLength(4);
    expect(sentEvents(app)).toContain('ads_requestlist_fail1');
    await settle(unitRetryDelayMs);
    expect(app.server.bodies).toHaveLength(5);
    expect(app.manager.adUnits).toEqual(adUnit);
  });

  it('a table without 1001 replaces the table but not the app-open unit, and registers nothing', async () => {
    app.manager.appOpenUnitId = 'OLD_OPEN_00000001';
    app.server.answers = [{ units: [{ ad_unit_id: 1201, external_ad_unit: 'SRV_INTER_20000002' }] }];
    await fetchAdUnits(app.manager, 0);
    expect([app.manager.appOpenUnitId, app.manager.activePlaces.size]).toEqual(['OLD_OPEN_00000001', 0]);
    expect(app.manager.adUnits.ad_units).toHaveLength(1);
  });

  it('keeps one delayed retry at a time, whatever starts the failing fetches', async () => {
    app.server.answers = ['unreachable'];
    app.manager.unitFetchFailures = 2;
    await fetchAdUnits(app.manager, 0);
    await fetchAdUnits(app.manager, 0);
    await fetchAdUnits(app.manager, 0);
    expect(app.server.bodies).toHaveLength(3);
    await settle(unitRetryDelayMs);
    expect(app.server.bodies).toHaveLength(4);
    await settle(unitRetryDelayMs);
    expect(app.server.bodies).toHaveLength(5);
  });
});
