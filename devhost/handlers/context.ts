import type { ConnectionKind } from '../../src/platform/connectivity.ts';
import type { HostChannelHandler } from '../../src/platform/host/hostPeer.ts';

/** The simulated device's identity, stable across reloads of the development host. */
export interface DevDeviceIdentity {
  /** The platform's per-device id (the Android id). */
  deviceId: string;
  /** The answer of unique_device_id.deviceUUID. */
  deviceUuid: string;
  advertisingId: string | null;
}

/** What the host-side handlers may read of the development host and tell it. */
export interface DevHostContext {
  serverUrl: string;
  identity: DevDeviceIdentity;
  networkKind(): ConnectionKind;
  /** One line in the panel's log, beside the raw traffic. */
  note(text: string): void;
}

/** Handlers by channel name. */
export type ChannelHandlers = Record<string, HostChannelHandler>;
