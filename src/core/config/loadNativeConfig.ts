// Start-up step 2: everything the app needs to know about the device, the installed
// package and the host's configuration, gathered once before any screen, request or ad.
import { loadHostLocale } from '../../l10n/hostLocale.ts';
import { readSystemLocale } from '../../l10n/systemLocale.ts';
import { connectivity } from '../../platform/connectivity.ts';
import { crashReporter } from '../../platform/crash.ts';
import { type HostConfigKey, hostConfigKeys } from '../../platform/host/hostConfigKeys.ts';
import { shownValue } from '../../platform/host/shownValue.ts';
import { logDebug, logError, logInfo } from '../../platform/logger.ts';
import { fetchNativeConfig } from '../host/nativeMain.ts';
import { deviceInfo } from './deviceInfo.ts';
import { readFestivalSeasonSetting } from './festivalSeasonSetting.ts';
import { hasAgreedPolicy } from './hasAgreedPolicy.ts';
import { isNativeConfigSet, type NativeConfigKey, nativeConfig } from './nativeConfig.ts';
import { setNativeLanguageCodes } from './nativeLanguageCodes.ts';
import { readDeviceId } from './readDeviceId.ts';

/** A configuration entry the host left out or sent as something other than text. */
export class HostConfigError extends Error {
  override readonly name = 'HostConfigError';

  constructor(
    readonly key: HostConfigKey,
    value: unknown,
  ) {
    super(`the host's configuration has no text under "${key}" (got ${shownValue(value)})`);
  }
}

let stopFollowingNetwork: (() => void) | undefined;

function followNetworkType(): void {
  stopFollowingNetwork ??= connectivity.onChange((kind) => {
    nativeConfig.networkType = kind;
  });
}

/**
 * Reads the thirteen entries in order. An entry that is missing or not text is reported
 * and left unset: start-up goes on, and only the code that reads that value fails.
 */
function readHostConfig(map: Record<string, unknown>): void {
  for (const key of hostConfigKeys) {
    const value = map[key];
    if (typeof value === 'string') {
      nativeConfig[key] = value;
    } else {
      const error = new HostConfigError(key, value);
      logError(error.message);
      crashReporter.recordError(error, undefined, { fatal: false });
    }
  }
}

function shown(key: NativeConfigKey): string {
  return isNativeConfigSet(key) ? String(nativeConfig[key]) : '<unset>';
}

/** Fills `nativeConfig`; every step is awaited, in this order. */
export async function loadNativeConfig(): Promise<void> {
  nativeConfig.deviceId = (await readDeviceId()) ?? '';

  const info = await deviceInfo();
  nativeConfig.packageName = info.packageName;
  nativeConfig.appVersionCode = info.buildNumber;
  nativeConfig.versionName = `v${info.versionName}`;

  await loadHostLocale();
  readSystemLocale();

  const phone = info.platform === 'android' || info.platform === 'ios';
  nativeConfig.deviceModel = phone ? info.deviceModel : '';
  // Other platforms report no OS version; the device header still needs a text there.
  nativeConfig.osVersion = phone ? info.osVersion : '';

  nativeConfig.guid = info.advertisingId ?? nativeConfig.deviceId;

  nativeConfig.networkType = await connectivity.checkKind();
  followNetworkType();

  setNativeLanguageCodes();

  nativeConfig.policyAgreed = await hasAgreedPolicy();

  logInfo(
    `uuid: ${nativeConfig.deviceId}\npackageName ${nativeConfig.packageName}` +
      `\nsystemLanguage: ${nativeConfig.systemLanguage}\nguid: ${nativeConfig.guid}` +
      `\nsystemLang: ${nativeConfig.systemLanguage}\nappLang: ${nativeConfig.appLanguage}` +
      `\nappVersion: ${nativeConfig.appVersionCode}\nversionName: ${nativeConfig.versionName}`,
  );

  const hostConfig = await fetchNativeConfig();
  readHostConfig(hostConfig);
  readFestivalSeasonSetting(hostConfig);

  logDebug(
    `---------------${shown('pangle_id')}--------------${shown('ad_out_url')}----------` +
      `${shown('ad_out_event_url')}----------${shown('ad_app_id')}-----${shown('pangle_id')}--------`,
  );
}

/** Tests only: stop following the connection, as at process start. */
export function resetNativeConfigLoaderForTests(): void {
  stopFollowingNetwork?.();
  stopFollowingNetwork = undefined;
}
