// The relay of the cached "received" reports to the host, when the app root starts and
// whenever the app comes back from the background. Relays run one at a time, so two of
// them never collect the same background messages.

import { EventLogger, recordUnawaitedFailure } from '../../core/analytics/eventLogger.ts';
import { logError } from '../../platform/logger.ts';
import { Mutex, withLock } from '../../platform/mutex.ts';
import { collectBackgroundPushes } from './backgroundPush.ts';
import { takePushReports } from './pushReportCache.ts';

const relayLock = new Mutex();

/**
 * Collects the host's background messages into the cache, then takes every cached report
 * out and hands each, in order, to `sendSpecialEvent` without waiting. A failed collection
 * is logged and recorded, and the reports already cached are relayed all the same; a
 * failed send ends with the crash reporter.
 */
export function relayCachedSpecialEvents(): Promise<void> {
  return withLock(relayLock, async () => {
    try {
      await collectBackgroundPushes();
    } catch (error) {
      logError('collecting the background push messages from the host failed', error);
      recordUnawaitedFailure(error);
    }
    const reports = await takePushReports();
    for (const report of reports) {
      EventLogger.shared.sendSpecialEvent(report).catch(recordUnawaitedFailure);
    }
  });
}
