/*
 * Drives taps on a push through the real push code against a host in memory, and judges them by
 * two effects: the selected home tab and the reports that reached the host. Taps come in three
 * ways: by a direct call of the handler, from the host while the app runs, and as the push that
 * started the app. The last group moves the app through lifecycle states to see when cached
 * reports are relayed. The tests share one host connection and a list of clean-up functions, which
 * must run before the host is disconnected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountController } from '../../core/account/accountController.ts';
import { EventLogger } from '../../core/analytics/eventLogger.ts';
import { resetDatabasesForTests } from '../../core/db/index.ts';
import { studyTab, todayTab } from '../../core/home/barItemType.ts';
import { HomeTabController } from '../../core/home/homeTabController.ts';
import { disconnectTestHost } from '../../core/host/nativeHostForTests.ts';
import { exists } from '../../platform/files/files.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { registry } from '../../toolkit/registry.ts';
import { AppBindingObserver } from '../root/appBindingObserver.ts';
import { handlePushOpen, setupPushOpenHandlers } from './pushOpen.ts';
import { relayCachedSpecialEvents } from './pushRelay.ts';
import { pushReportCachePath } from './pushReportCache.ts';
import { appendPushReceiveRecord } from './pushReports.ts';
import { connectPushTestHost, type PushTestHost, sentPushReports } from './pushTesting.ts';

let test: PushTestHost;
/**
 * Clean-up functions collected by the running test. The tear-down takes them out with `splice(0)`,
 * so none is called again after a later test.
 */
const stops: (() => void)[] = [];

/**
 * The expected report. A click is stamped with the real clock, so the time is matched only as text
 * of 13 digits, the length of current epoch milliseconds.
 */
const report = (pushId: string, action: string) => ({
  event: 'pushReceive',
  push_id: pushId,
  action,
  push_type: 'normal',
  timestamp: expect.stringMatching(/^\d{13}$/),
});

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
  test = connectPushTestHost();
});

afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  // Empties the report cache and, because relays run one at a time, also waits for one that is
  // still running. It has to come before the resets below, since a relay sends through the shared
  // event logger to the connected host.
  await relayCachedSpecialEvents();
  registry.reset();
  EventLogger.resetShared();
  AccountController.resetShared();
  disconnectTestHost();
});

/** The home page's controller, with the Quiz tab shown. */
function homeOnQuizTab(): HomeTabController {
  const tabs = registry.put(new HomeTabController());
  // Starts away from the Today tab, so a tap that redirects is visible as a change and one that
  // doesn't leaves the Quiz tab in place.
  tabs.tabIndex.value = studyTab;
  return tabs;
}

describe('a tap on a push', () => {
  // Redirect and report are decided independently: a redirect without a run id still changes the
  // tab, and a run id without a redirect still reports. Both count only as text, so the numbers 1
  // and 101 leave the tab alone, and the number 8812 produces no report.
  it.each([
    { name: 'no redirect', data: { task_run_id: '8812' }, tab: studyTab, reports: [report('8812', 'click')] },
    {
      name: 'the Today redirect',
      data: { task_run_id: '8812', redirect_type: '1', redirect_page: '101' },
      tab: todayTab,
      reports: [report('8812', 'click')],
    },
    {
      name: 'the redirect given as numbers',
      data: { task_run_id: '8812', redirect_type: 1, redirect_page: 101 },
      tab: studyTab,
      reports: [report('8812', 'click')],
    },
    {
      name: 'another redirect page',
      data: { task_run_id: '8812', redirect_type: '1', redirect_page: '102' },
      tab: studyTab,
      reports: [report('8812', 'click')],
    },
    {
      name: 'the redirect without a push run id',
      data: { redirect_type: '1', redirect_page: '101' },
      tab: todayTab,
      reports: [],
    },
    { name: 'a push run id that is not text', data: { task_run_id: 8812 }, tab: studyTab, reports: [] },
  ])('with $name', async ({ data, tab, reports }) => {
    const tabs = homeOnQuizTab();
    handlePushOpen(data);
    expect(tabs.tabIndex.value).toBe(tab);
    expect(await sentPushReports(test)).toEqual(reports);
  });

  it('before the home page exists still sends the click report', async () => {
    // No controller has been registered here, so the tab selection returns early instead of
    // throwing, and the click report after it still goes out.
    handlePushOpen({ task_run_id: '5', redirect_type: '1', redirect_page: '101' });
    expect(await sentPushReports(test)).toEqual([report('5', 'click')]);
  });

  it('while the app runs arrives from the host through VantorPush.onMessageOpened', async () => {
    stops.push(setupPushOpenHandlers());
    const tabs = homeOnQuizTab();
    const answer = await test.host.callApi('VantorPush', 'onMessageOpened', [
      { task_run_id: '31', redirect_type: '1', redirect_page: '101' },
    ]);
    expect(answer).toEqual({ reply: null });
    expect(tabs.tabIndex.value).toBe(todayTab);
    expect(await sentPushReports(test)).toEqual([report('31', 'click')]);

    // The argument count is right, but the single argument is text where the handler reads a map,
    // so the host gets an error instead of a null reply.
    const refused = await test.host.callApi('VantorPush', 'onMessageOpened', ['31']);
    expect(refused.error?.code).toBe('invalid-arguments');
  });
});

describe('the app root’s start', () => {
  it('handles the push that started the app once, then relays the cached reports', async () => {
    await appendPushReceiveRecord('20');
    test.push.startFrom({ task_run_id: '21' });
    stops.push(setupPushOpenHandlers());
    // The report was cached before the set-up, so the missing file shows that the relay has taken
    // it out. The relay begins only after the starting push was handled, which is why click 21
    // reaches the host ahead of the older report 20.
    await vi.waitFor(async () => expect(await exists(pushReportCachePath())).toBe(false));
    expect(await sentPushReports(test)).toEqual([report('21', 'click'), report('20', 'received')]);

    // A second set-up gets no starting push and finds no cached report, so the count stays at two.
    stops.push(setupPushOpenHandlers());
    await test.host.flush();
    expect(await sentPushReports(test)).toHaveLength(2);
  });
});

describe('the return from the background', () => {
  const moveTo = (state: string) => test.host.callApi('VantorMain', 'onLifecycleChanged', [state]);

  // Waits out the relay that starting the observer sets off. Otherwise that relay could pick up a
  // report added later by the test, and the return from the background would not be what was
  // measured.
  async function startedObserver(): Promise<AppBindingObserver> {
    const observer = new AppBindingObserver();
    observer.start();
    stops.push(() => observer.dispose());
    // The root's own first relay has found nothing.
    await vi.waitFor(() => expect(test.host.callsOn('NativePush', 'backgroundMessages')).toHaveLength(1));
    await test.host.flush();
    return observer;
  }

  it('after a pause relays what was received meanwhile', async () => {
    await startedObserver();
    for (const state of ['inactive', 'hidden', 'paused']) await moveTo(state);
    await test.push.receiveInBackground({ task_run_id: '61' });
    for (const state of ['hidden', 'inactive', 'resumed']) await moveTo(state);
    await vi.waitFor(async () => expect(await sentPushReports(test)).toEqual([report('61', 'received')]));
  });

  it('without a pause (only inactive) relays nothing', async () => {
    await startedObserver();
    // Something is waiting in the cache, so an unwanted relay would show up as a sent report. The
    // single `backgroundMessages` call counted below is the one from the observer's start.
    await appendPushReceiveRecord('62');
    await moveTo('inactive');
    await moveTo('resumed');
    await test.host.flush();
    expect(await sentPushReports(test)).toEqual([]);
    expect(test.host.callsOn('NativePush', 'backgroundMessages')).toHaveLength(1);
  });
});
