// The ad-unit table's life in a run: the stored table (or the built-in one) at start, the
// server's table for the install's age, stored when it comes, asked again every 8 hours;
// failed requests are retried at once twice, then an hour later. Only one delayed fetch
// waits at a time, whatever scheduled it.

import { logEvent } from '../core/analytics/logEvent.ts';
import { apiPost } from '../core/api/apiPost.ts';
import { AdUnitMatchRequest } from '../core/api/apiRequest.ts';
import { nativeConfig } from '../core/config/nativeConfig.ts';
import { firstAppInstallTimeKey } from '../core/config/policyPreferences.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { connectivity } from '../platform/connectivity.ts';
import { crashReporter } from '../platform/crash.ts';
import { logError, logInfo } from '../platform/logger.ts';
import { getInt, getString, setString } from '../platform/prefs.ts';
import { type AdManager, isAdFree } from './adManager.ts';
import { adManagerEvents } from './adManagerEvents.ts';
import {
  activatePagePlaces,
  registerDefaultAdPlaces,
  registerRewardAdPlaces,
} from './adPlaceRegistration.ts';
import { adUnitListJson, appOpenUnit, builtInAdUnits, readAdUnitList } from './adUnits.ts';
import { requestAppOpenAd } from './appOpenAds.ts';
import { setAppOpenListener } from './bridge/adMediation.ts';

/** Preference key: the JSON text of the last table the server sent. */
export const adUnitsKey = 'VizivAdUnitsKey';
export const mediaSource = '00';
export const dayMs = 86_400_000;
export const unitRefreshMs = 8 * 60 * 60 * 1000;
export const unitRetryDelayMs = 60 * 60 * 1000;
/** Failures in all after which every retry waits `unitRetryDelayMs`. */
export const immediateRetryLimit = 3;

export async function readSavedAdUnits(): Promise<string | undefined> {
  return getString(adUnitsKey);
}

export async function saveAdUnits(manager: AdManager): Promise<void> {
  await setString(adUnitsKey, adUnitListJson(manager.adUnits));
}

/** Whole days since the first install; 0 without one, and never below 0. */
export function daysSinceInstall(firstInstallTime: number | undefined, now = Date.now()): number {
  if (firstInstallTime === undefined) return 0;
  return Math.max(0, Math.trunc((now - firstInstallTime) / dayMs));
}

/** The table from the stored text; one that doesn't read is logged and the built-in one serves. */
function tableFromText(manager: AdManager, text: string, stored: boolean): void {
  if (text === '') return;
  try {
    manager.adUnits = readAdUnitList(JSON.parse(text));
  } catch (error) {
    if (!stored) throw error;
    logError(
      `The stored ad-unit table does not read; the built-in table serves until the next one comes`,
      error,
    );
    crashReporter.recordError(error, undefined, { fatal: false });
    manager.adUnits = builtInAdUnits();
  }
}

/** The table's app-open unit becomes the manager's, with the app-open listener wired. */
function takeAppOpenUnit(manager: AdManager): boolean {
  const unit = appOpenUnit(manager.adUnits);
  if (unit === undefined) return false;
  setAppOpenListener(adManagerEvents(manager));
  manager.appOpenUnitId = unit;
  registerRewardAdPlaces(manager);
  return true;
}

/** Reads the first-install time and starts the table's life; the ad start-up doesn't wait for it. */
export async function loadAdUnits(manager: AdManager): Promise<void> {
  await applyAdUnitConfig(manager, await getInt(firstAppInstallTimeKey));
}

export async function applyAdUnitConfig(
  manager: AdManager,
  firstInstallTime: number | undefined,
): Promise<void> {
  if (isAdFree()) {
    manager.adUnits = { ad_units: [] };
    return;
  }
  const saved = await readSavedAdUnits();
  tableFromText(manager, saved ?? adUnitListJson(builtInAdUnits()), saved !== undefined);
  // A page that opened before the table was read registered its places in vain.
  activatePagePlaces(manager);
  const days = daysSinceInstall(firstInstallTime);
  if ((await connectivity.checkKind()) === 'none') {
    scheduleUnitRetry(manager, days);
    logEvent('ads_requestlist', undefined, 'fail3');
    return;
  }
  registerRewardAdPlaces(manager);
  if (nativeConfig.policyAgreed && takeAppOpenUnit(manager)) requestAppOpenAd(manager);
  startUnawaited(fetchAdUnits(manager, days, true));
  clearInterval(manager.unitRefreshTimer);
  manager.unitRefreshTimer = setInterval(() => {
    if (firstInstallTime === undefined) return;
    startUnawaited(fetchAdUnits(manager, Math.trunc((Date.now() - firstInstallTime) / dayMs)));
  }, unitRefreshMs);
}

/** One server fetch with its retries. */
export async function fetchAdUnits(manager: AdManager, days: number, startup = false): Promise<void> {
  try {
    const data = await apiPost(new AdUnitMatchRequest(days, mediaSource));
    manager.adUnits = readAdUnitList(data);
  } catch (error) {
    logError('The ad-unit table request failed', error);
    manager.unitFetchFailures += 1;
    if (manager.unitFetchFailures >= immediateRetryLimit) {
      logEvent('ads_requestlist', undefined, 'fail1');
      scheduleUnitRetry(manager, days);
      return;
    }
    await fetchAdUnits(manager, days, startup);
    return;
  }
  logEvent('ads_requestlist', undefined, 'success');
  saveAdUnits(manager).catch((error: unknown) => logError('Storing the ad-unit table failed', error));
  if (takeAppOpenUnit(manager) && !startup) registerDefaultAdPlaces(manager);
}

/** A fetch an hour from now, unless one is waiting already. */
function scheduleUnitRetry(manager: AdManager, days: number): void {
  if (manager.pendingUnitRetry !== undefined) {
    logInfo('An ad-unit fetch is waiting already; no second one is scheduled');
    return;
  }
  manager.pendingUnitRetry = setTimeout(() => {
    manager.pendingUnitRetry = undefined;
    startUnawaited(fetchAdUnits(manager, days));
  }, unitRetryDelayMs);
}
