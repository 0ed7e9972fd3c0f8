// Push reports as they are made: a "received" report goes into the cache for the next
// relay, a "click" report goes to the host at once.
import { EventLogger } from '../../core/analytics/eventLogger.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { buildPushReport, PushAction } from './pushReport.ts';
import { appendPushReports } from './pushReportCache.ts';

/** Adds one "received" report of the push run `pushId`, made at `timeMs`, to the cache. */
export function appendPushReceiveRecord(pushId: string, timeMs = Date.now()): Promise<void> {
  return appendPushReports([buildPushReport(pushId, PushAction.receive, timeMs)]);
}

/**
 * Reports `action` on the push run `pushId` now. Neither the cache write nor the send is
 * awaited; a failure of either ends with the crash reporter.
 */
export function reportPushEvent(pushId: string, action: PushAction): void {
  if (action === PushAction.receive) {
    startUnawaited(appendPushReceiveRecord(pushId));
    return;
  }
  startUnawaited(EventLogger.shared.sendSpecialEvent(buildPushReport(pushId, PushAction.click, Date.now())));
}
