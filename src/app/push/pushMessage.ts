// The data map of a remote push message, as the host's push service delivers it. The app
// reads three keys and ignores all others; values are compared as text, so the number 1
// is not "1".

import { shownValue } from '../../platform/host/shownValue.ts';
import { logError } from '../../platform/logger.ts';

/** A push message's data: text keys, values as the host sent them. */
export type PushMessageData = Readonly<Record<string, unknown>>;

export const taskRunIdKey = 'task_run_id';
export const redirectTypeKey = 'redirect_type';
export const redirectPageKey = 'redirect_page';

/** The one redirect the app acts on: type "1" with page "101" leads to the Today tab. */
export function leadsToTodayTab(data: PushMessageData): boolean {
  return data[redirectTypeKey] === '1' && data[redirectPageKey] === '101';
}

/**
 * The id of the server's push run, which becomes `push_id` of the message's reports;
 * undefined when the message has none. A value that is not text is the sender's mistake:
 * it is logged and gives no report.
 */
export function taskRunIdOf(data: PushMessageData): string | undefined {
  const value = data[taskRunIdKey];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    logError(`push message: ${taskRunIdKey} is not text (${shownValue(value)}); no report`);
    return undefined;
  }
  return value;
}
