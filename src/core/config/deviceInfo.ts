// What the WebView can't read about the device and the installed package, asked once from
// the host (NativeMain.deviceInfo).
import { callHostApi } from '../../platform/host/hostApi.ts';
import { HostApiError } from '../../platform/host/hostApiError.ts';
import { isRecord } from '../../platform/host/replyMap.ts';
import { shownValue } from '../../platform/host/shownValue.ts';
import { logError } from '../../platform/logger.ts';

export type DevicePlatform = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  platform: DevicePlatform;
  /** The platform's per-device id; empty when the platform reported an error. */
  deviceId: string;
  packageName: string;
  buildNumber: string;
  /** Without the leading "v". */
  versionName: string;
  deviceModel: string;
  osVersion: string;
  /** Absent when there is none (limited tracking) or it couldn't be read. */
  advertisingId: string | undefined;
}

export const invalidDeviceInfoCode = 'invalid-result';

function invalid(detail: string): HostApiError {
  return new HostApiError(invalidDeviceInfoCode, `NativeMain.deviceInfo: ${detail}`);
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw invalid(`"${key}" must be text, got ${shownValue(value)}`);
  return value;
}

/** A text the device may lack: absent or null reads as the empty text. */
function optionalText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid(`"${key}" must be text, got ${shownValue(value)}`);
  return value;
}

/** Checks the host's answer; the package facts are required, the device's own may be absent. */
export function readDeviceInfo(value: unknown): DeviceInfo {
  if (!isRecord(value)) throw invalid('the answer must be a map');
  const platform = value.platform;
  if (platform !== 'android' && platform !== 'ios' && platform !== 'other') {
    throw invalid(`"platform" must be "android", "ios" or "other", got ${shownValue(platform)}`);
  }
  const advertisingId = value.advertisingId;
  if (advertisingId !== undefined && advertisingId !== null && typeof advertisingId !== 'string') {
    logError(
      `NativeMain.deviceInfo: "advertisingId" is not text (${shownValue(advertisingId)}); none is used`,
    );
  }
  return {
    platform,
    deviceId: optionalText(value, 'deviceId'),
    packageName: requiredText(value, 'packageName'),
    buildNumber: requiredText(value, 'buildNumber'),
    versionName: requiredText(value, 'versionName'),
    deviceModel: optionalText(value, 'deviceModel'),
    osVersion: optionalText(value, 'osVersion'),
    // The advertising id only stands in for the device id: anything but text counts as none.
    advertisingId: typeof advertisingId === 'string' && advertisingId !== '' ? advertisingId : undefined,
  };
}

let pending: Promise<DeviceInfo> | undefined;

/** The host's device facts, asked once per process; a failed ask is asked again next time. */
export function deviceInfo(): Promise<DeviceInfo> {
  pending ??= callHostApi('NativeMain', 'deviceInfo', null, { resultRequired: true }).then(readDeviceInfo);
  pending.catch(() => {
    pending = undefined;
  });
  return pending;
}

/** Tests only: ask the host again. */
export function resetDeviceInfoForTests(): void {
  pending = undefined;
}
