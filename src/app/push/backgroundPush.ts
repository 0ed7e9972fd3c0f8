// Push messages that arrive while the app is not in the foreground. A WebView runs no code
// then: the native host receives them and keeps them until the app, at its next relay,
// has written their "received" reports into the cache. Only then may the host forget
// them, so a report is never lost between the two (at worst it is cached twice).

import type { PushReport } from '../../core/analytics/eventLogger.ts';
import { logInfo } from '../../platform/logger.ts';
import {
  type BackgroundPushMessage,
  fetchBackgroundPushMessages,
  removeBackgroundPushMessages,
} from './nativePush.ts';
import { taskRunIdOf } from './pushMessage.ts';
import { buildPushReport, PushAction } from './pushReport.ts';
import { appendPushReports } from './pushReportCache.ts';

/** Start-up's registration of the background push handler; the host does this work. */
export function registerBackgroundPushHandler(): void {
  logInfo('background push messages are kept by the host; the app collects them when it relays reports');
}

/**
 * Handles messages received in the background: one "received" report per message that has
 * a `task_run_id`, made at the time the host received it, all added to the cache in one
 * write and in arrival order.
 */
export async function onBackgroundPush(messages: readonly BackgroundPushMessage[]): Promise<void> {
  const reports: PushReport[] = [];
  for (const message of messages) {
    const pushId = taskRunIdOf(message.data);
    if (pushId !== undefined) reports.push(buildPushReport(pushId, PushAction.receive, message.receivedAt));
  }
  if (reports.length > 0) await appendPushReports(reports);
}

/** Moves the host's background messages into the report cache, then lets the host forget them. */
export async function collectBackgroundPushes(): Promise<void> {
  const messages = await fetchBackgroundPushMessages();
  if (messages.length === 0) return;
  await onBackgroundPush(messages);
  await removeBackgroundPushMessages(messages.map((message) => message.id));
}
