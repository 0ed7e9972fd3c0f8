// What the WebView can't read itself: the device's ids, the package and the device.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostResult } from '../../src/platform/host/hostPeer.ts';
import type { ChannelHandlers, DevDeviceIdentity, DevHostContext } from './context.ts';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'other';
  deviceId: string;
  packageName: string;
  buildNumber: string;
  versionName: string;
  deviceModel: string;
  osVersion: string;
  advertisingId: string | null;
}

/**
 * Only the two ids vary with the identity; the package, version and device values are fixed.
 */
export function developmentDeviceInfo(identity: DevDeviceIdentity): DeviceInfo {
  return {
    platform: 'android',
    deviceId: identity.deviceId,
    packageName: 'dev.vantor.corvel',
    buildNumber: '1',
    versionName: '1.0.0',
    deviceModel: 'Development phone',
    osVersion: '14',
    advertisingId: identity.advertisingId,
  };
}

const storageKey = 'devhost.identity';

/**
 * Padding keeps two digits per byte, so 10 becomes "0a" and 8 bytes give exactly 16 characters.
 */
function randomHex(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

/** The identity kept in the development host's local storage, made on first use. */
export function loadDevIdentity(storage: Storage): DevDeviceIdentity {
  const stored = storage.getItem(storageKey);
  if (stored) {
    try {
      // A stored JSON `null` parses, but reading `deviceId` from it throws, so it ends in the
      // catch below just like malformed text.
      const value = JSON.parse(stored) as Partial<DevDeviceIdentity>;
      // Both ids must be strings. Otherwise the code falls through without logging and a new
      // identity replaces the stored one; a missing advertising id alone becomes null and keeps
      // the rest.
      if (typeof value.deviceId === 'string' && typeof value.deviceUuid === 'string') {
        return {
          deviceId: value.deviceId,
          deviceUuid: value.deviceUuid,
          advertisingId: typeof value.advertisingId === 'string' ? value.advertisingId : null,
        };
      }
    } catch (error) {
      console.error('devhost: stored identity is not JSON; making a new one', error);
    }
  }
  const identity: DevDeviceIdentity = {
    deviceId: randomHex(8),
    deviceUuid: crypto.randomUUID(),
    advertisingId: crypto.randomUUID(),
  };
  // Saved before it is returned, so the next load finds the same ids.
  storage.setItem(storageKey, JSON.stringify(identity));
  return identity;
}

/**
 * Both handlers read `context.identity` when called, so they answer with the identity the context
 * holds at that moment.
 */
export function deviceIdentityHandlers(context: DevHostContext): ChannelHandlers {
  return {
    // Any other method has no implementation on this channel: the empty reply.
    unique_device_id: (message) =>
      (message as { method?: unknown } | null)?.method === 'deviceUUID'
        ? hostResult(context.identity.deviceUuid)
        : null,
    [hostChannel('NativeMain', 'deviceInfo')]: () => hostResult(developmentDeviceInfo(context.identity)),
  };
}
