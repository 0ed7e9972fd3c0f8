// Taps on push notifications: the push that started the app, and taps while it runs, which
// the host delivers with VantorPush.onMessageOpened. The one redirect the app knows selects
// the Today tab; every tap with a push run id sends a "click" report at once.

import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { todayTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { argMap, expectArgs } from '../../platform/host/hostArgs.ts';
import { registerHostHandler } from '../../platform/host/hostHandlers.ts';
import { logError, logInfo } from '../../platform/logger.ts';
import { registry } from '../../toolkit/registry.ts';
import { getInitialPushMessage } from './nativePush.ts';
import { leadsToTodayTab, type PushMessageData, taskRunIdOf } from './pushMessage.ts';
import { relayCachedSpecialEvents } from './pushRelay.ts';
import { PushAction } from './pushReport.ts';
import { reportPushEvent } from './pushReports.ts';

function selectTodayTab(): void {
  // Before the home page exists (a cold start from the push) there is no tab to select.
  if (!registry.isRegistered(HomeTabController)) {
    logInfo('push tap: the home page is not there yet, so the Today tab is not selected');
    return;
  }
  try {
    registry.find(HomeTabController).tabIndex.value = todayTab;
  } catch (error) {
    logError('push tap: selecting the Today tab failed', error);
  }
}

/** A tap on a push: the redirect first (whatever happens to it), then the click report. */
export function handlePushOpen(data: PushMessageData): void {
  if (leadsToTodayTab(data)) selectTodayTab();
  const pushId = taskRunIdOf(data);
  if (pushId !== undefined) reportPushEvent(pushId, PushAction.click);
}

async function openStartingPush(): Promise<void> {
  const data = await getInitialPushMessage();
  if (data !== undefined) handlePushOpen(data);
}

/**
 * The app root's push work when it starts: takes the taps the host delivers from now on,
 * handles the push that started the app, then makes the run's first relay of cached
 * reports (also when asking for the starting push failed). Returns the removal of the tap
 * handler.
 */
export function setupPushOpenHandlers(): () => void {
  const removeTapHandler = registerHostHandler('VantorPush', 'onMessageOpened', (message) => {
    handlePushOpen(argMap(expectArgs(message, 1), 0));
    return null;
  });
  startUnawaited(openStartingPush().finally(() => startUnawaited(relayCachedSpecialEvents())));
  return removeTapHandler;
}
