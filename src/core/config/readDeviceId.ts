// The device id the server knows this device by.
import { logDebug, logError } from '../../platform/logger.ts';
import { DeviceIdChannel } from '../host/deviceIdChannel.ts';
import { deviceInfo } from './deviceInfo.ts';

/**
 * Android: the Android id (the host's UUID is asked and printed, but not used, so its
 * failure is logged and does not stop the start); iOS: the host's UUID; elsewhere the
 * platform's per-device id.
 */
export async function readDeviceId(): Promise<string | undefined> {
  const info = await deviceInfo();
  switch (info.platform) {
    case 'android': {
      logDebug(`获取的Android id ${info.deviceId}`);
      try {
        logDebug(`设备id相关内容------------------   ${await DeviceIdChannel.deviceUUID()}`);
      } catch (error) {
        logError('unique_device_id.deviceUUID failed; the Android id is used as always', error);
      }
      return info.deviceId;
    }
    case 'ios':
      return DeviceIdChannel.deviceUUID();
    case 'other':
      return info.deviceId;
  }
}
