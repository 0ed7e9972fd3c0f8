// The host's method channel "unique_device_id".
import { HostApiError } from '../../platform/host/hostApiError.ts';
import { invokeMethod } from '../../platform/host/methodChannel.ts';

export const DeviceIdChannel = {
  /** The host's device UUID, or undefined when it has none. */
  async deviceUUID(): Promise<string | undefined> {
    const result = await invokeMethod('unique_device_id', 'deviceUUID');
    if (result === undefined || typeof result === 'string') return result;
    throw new HostApiError(
      'invalid-result',
      `unique_device_id.deviceUUID answered ${JSON.stringify(result)}, not text`,
    );
  },
} as const;
