// The device description every request carries in its `base` header, built anew for each
// request from the native configuration (so a change of network or language shows at once).
import { nativeConfig } from '../config/nativeConfig.ts';

export interface DeviceHeader {
  device_id: string;
  /** Always "1". */
  os: string;
  device_model: string;
  app_lang: string;
  sys_lang: string;
  /** The build number. */
  app_version: string;
  sys_version: string;
  /** Always empty. */
  channel: string;
  /** "v" + the version name. */
  version_name: string;
  network_type: string;
  /** Whole hours from UTC, truncated toward zero. */
  time_zone: number;
  package_name: string;
  guid: string;
}

/**
 * The local offset from UTC in whole hours, truncated toward zero, from a JavaScript
 * offset (minutes *behind* UTC, as `Date.getTimezoneOffset` gives): UTC+5:45 gives 5,
 * UTC-3:30 gives -3.
 */
export function timeZoneHours(timezoneOffsetMinutes: number): number {
  // `+ 0` turns the -0 of UTC into 0.
  return Math.trunc(-timezoneOffsetMinutes / 60) + 0;
}

/** The header's keys in the order they are written. */
export function fillDeviceHeader(now: Date = new Date()): DeviceHeader {
  return {
    device_id: nativeConfig.deviceId,
    os: '1',
    device_model: nativeConfig.deviceModel,
    app_lang: nativeConfig.appLanguage,
    sys_lang: nativeConfig.systemLanguage,
    app_version: nativeConfig.appVersionCode,
    sys_version: nativeConfig.osVersion,
    channel: '',
    version_name: nativeConfig.versionName,
    network_type: nativeConfig.networkType,
    time_zone: timeZoneHours(now.getTimezoneOffset()),
    package_name: nativeConfig.packageName,
    guid: nativeConfig.guid,
  };
}
