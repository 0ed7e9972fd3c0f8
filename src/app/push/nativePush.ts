// The host API NativePush. In a WebView the native host owns the push service: it holds
// the device's push token, knows which notification started the app, and keeps the
// messages that arrived while the app was in the background until the app has cached
// their reports. Without a host there is no push service: no token, no messages.
import { callHostApi } from '../../platform/host/hostApi.ts';
import { HostApiError } from '../../platform/host/hostApiError.ts';
import { hasHost } from '../../platform/host/hostConnection.ts';
import { isRecord } from '../../platform/host/replyMap.ts';
import { shownValue } from '../../platform/host/shownValue.ts';
import type { PushMessageData } from './pushMessage.ts';

/** A message the host received while the app was in the background. */
export interface BackgroundPushMessage {
  /** The host's id of the message, given back when it may forget it. */
  readonly id: number;
  /** When the host received it, epoch milliseconds. */
  readonly receivedAt: number;
  readonly data: PushMessageData;
}

function invalidResult(method: string, detail: string): HostApiError {
  return new HostApiError('invalid-result', `NativePush.${method} answered ${detail}`);
}

/** The device's push token; undefined when the push service has none. */
export async function getPushToken(): Promise<string | undefined> {
  if (!hasHost()) return undefined;
  const result = await callHostApi('NativePush', 'getToken', null, { resultRequired: false });
  if (result === undefined || typeof result === 'string') return result;
  throw invalidResult('getToken', `${shownValue(result)}, not text`);
}

/** The data of the message whose notification started the app, if one did. */
export async function getInitialPushMessage(): Promise<PushMessageData | undefined> {
  if (!hasHost()) return undefined;
  const result = await callHostApi('NativePush', 'getInitialMessage', null, { resultRequired: false });
  if (result === undefined || isRecord(result)) return result;
  throw invalidResult('getInitialMessage', `${shownValue(result)}, not a map`);
}

function readBackgroundMessage(value: unknown, index: number): BackgroundPushMessage {
  const bad = (detail: string) => invalidResult('backgroundMessages', `an entry ${index} ${detail}`);
  if (!isRecord(value)) throw bad('that is not a map');
  const { id, receivedAt, data } = value;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw bad('whose "id" is not an integer');
  if (typeof receivedAt !== 'number' || !Number.isInteger(receivedAt) || receivedAt < 0) {
    throw bad('whose "receivedAt" is not epoch milliseconds');
  }
  if (!isRecord(data)) throw bad('whose "data" is not a map');
  return { id, receivedAt, data };
}

/** The messages the host received in the background and still keeps, oldest first. */
export async function fetchBackgroundPushMessages(): Promise<BackgroundPushMessage[]> {
  if (!hasHost()) return [];
  const result = await callHostApi('NativePush', 'backgroundMessages', null, { resultRequired: true });
  if (!Array.isArray(result)) throw invalidResult('backgroundMessages', 'something that is not a list');
  return result.map(readBackgroundMessage);
}

/** Lets the host forget background messages whose reports are in the app's cache. */
export async function removeBackgroundPushMessages(ids: readonly number[]): Promise<void> {
  await callHostApi('NativePush', 'removeBackgroundMessages', [ids], { resultRequired: false });
}
