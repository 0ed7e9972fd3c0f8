// Calls from the app to the host's typed APIs ("dev.vantor.corvel." + API + "." + method).
import { hostChannel } from './channelNames.ts';
import { channelError, HostApiError, nullErrorCode, nullErrorMessage } from './hostApiError.ts';
import { sendHostCall } from './hostConnection.ts';
import { readReplyMap } from './replyMap.ts';

export interface HostCallOptions {
  /** The method's result may not be absent: a reply without "result" is a "null-error". */
  resultRequired: boolean;
  /** How long to wait for the reply, for a call that waits for the user; else the bridge's time-out. */
  timeoutMs?: number;
}

/** Turns the host's reply into the call's result (undefined when absent) or its failure. */
export function readApiReply(reply: unknown, options: HostCallOptions): unknown {
  const result = readReplyMap(reply, channelError).result ?? undefined;
  if (result === undefined && options.resultRequired) throw new HostApiError(nullErrorCode, nullErrorMessage);
  return result;
}

/**
 * Calls `api.method` on the host with the arguments in declaration order (null when the
 * method has none) and resolves with its result (undefined when absent).
 */
export async function callHostApi(
  api: string,
  method: string,
  args: readonly unknown[] | null,
  options: HostCallOptions,
): Promise<unknown> {
  const reply = await sendHostCall(hostChannel(api, method), args, options.timeoutMs);
  return readApiReply(reply, options);
}
