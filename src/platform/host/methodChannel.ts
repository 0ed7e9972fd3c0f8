// The host's method channels ("admediation", "unique_device_id", "method_channel"): one
// channel per name, the message {method, args}, the reply {result} or {error}; no reply
// means the host has no implementation of the method.
import { HostApiError, notImplementedCode } from './hostApiError.ts';
import { sendHostCall } from './hostConnection.ts';
import { readReplyMap } from './replyMap.ts';

export type MethodChannelName = 'admediation' | 'unique_device_id' | 'method_channel';

/** Resolves with the method's result (undefined when absent). */
export async function invokeMethod(
  channel: MethodChannelName,
  method: string,
  args?: unknown,
): Promise<unknown> {
  const reply = await sendHostCall(channel, { method, args: args ?? null });
  const notImplemented = () =>
    new HostApiError(
      notImplementedCode,
      `No implementation found for method ${method} on channel ${channel}`,
    );
  return readReplyMap(reply, notImplemented).result ?? undefined;
}
