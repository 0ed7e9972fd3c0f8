/*
 * Tests which tab assignments the controller reports as events and when it stores the day the
 * Bible tab was entered. Each test runs on a temporary database and an in-memory host, so events
 * are read back from the host's recorded calls and days from the user configuration. The
 * controller under test is held in a shared variable, which lets the clean-up dispose it even
 * after a failed expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../platform/crash.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { AccountController } from '../account/accountController.ts';
import { EventLogger } from '../analytics/eventLogger.ts';
import { getConfigValue, resetDatabasesForTests, setConfigValue } from '../db/index.ts';
import { bibleTab, meTab, studyTab, todayTab } from './barItemType.ts';
import { bibleEntryDayKey, HomeTabController } from './homeTabController.ts';

let host: FakeHost;
let controller: HomeTabController | undefined;

beforeEach(async () => {
  // Drops the handles held by the previous test first, so the next opening goes through the engine
  // installed below.
  await resetDatabasesForTests();
  installTempSqlEngine();
  const fake = createFakeHostTransport();
  host = fake.host;
  host.answer('NativeMain', 'onEvent');
  host.answer('NativeMain', 'bindStatisticsUserId');
  host.answer('NativeCrash', 'recordError');
  connectHostTransport(fake.transport);
});

afterEach(() => {
  controller?.dispose();
  controller = undefined;
  vi.useRealTimers();
  EventLogger.resetShared();
  AccountController.resetShared();
  connectHostTransport(undefined);
  crashReporter.clear();
});

async function events(): Promise<unknown[]> {
  await host.flush();
  return host.callsOn('NativeMain', 'onEvent').map((args) => (args as unknown[])[0]);
}

/** A controller whose stored entry day has been read (the database answers in order). */
async function readyController(): Promise<HomeTabController> {
  controller = new HomeTabController();
  // Without this wait the constructor's own read could finish after a tab change and overwrite the
  // new `bibleEntryDay` with the older stored value.
  await getConfigValue(bibleEntryDayKey);
  return controller;
}

describe('the tab index', () => {
  it('counts its first assignment even when it repeats the tab; later repeats change nothing', async () => {
    const tabs = await readyController();
    tabs.tabIndex.value = todayTab;
    tabs.tabIndex.value = todayTab;
    tabs.tabIndex.value = studyTab;
    tabs.tabIndex.value = studyTab;
    tabs.tabIndex.value = meTab;
    // The first "today_in" comes from the constructor, the second from the first assignment; the
    // repeated today and study assignments add none.
    expect(await events()).toEqual(['today_in', 'today_in', 'study_in', 'me_in']);
  });
});

describe('the Bible entry day', () => {
  it('is stored on the first entry of a day only, and again after midnight', async () => {
    // Only Date is faked, so real timers still drive the polling of `vi.waitFor`. Month 0 is
    // January.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 5, 23, 59) });
    const tabs = await readyController();
    expect(tabs.bibleEntryDay).toBe('');

    tabs.tabIndex.value = bibleTab;
    // The controller doesn't wait for its write, so the test polls until the day arrives.
    await vi.waitFor(async () => expect(await getConfigValue(bibleEntryDayKey)).toBe('2024-01-05'));
    // The marker replaces the stored day while the controller still remembers 2024-01-05; a second
    // write that day would overwrite it.
    await setConfigValue('marker', bibleEntryDayKey);
    tabs.tabIndex.value = todayTab;
    tabs.tabIndex.value = bibleTab;
    await host.flush();
    expect(await getConfigValue(bibleEntryDayKey)).toBe('marker');

    // Two minutes later the local date is 6 January, which differs from the remembered day, so the
    // next entry stores again.
    vi.setSystemTime(new Date(2024, 0, 6, 0, 1));
    tabs.tabIndex.value = todayTab;
    tabs.tabIndex.value = bibleTab;
    await vi.waitFor(async () => expect(await getConfigValue(bibleEntryDayKey)).toBe('2024-01-06'));
    expect(tabs.bibleEntryDay).toBe('2024-01-06');
    expect(await events()).toEqual(['today_in', 'bible_in', 'today_in', 'bible_in', 'today_in', 'bible_in']);
  });

  it('starts from the stored day, so entering the Bible tab that day stores nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 9, 10, 0) });
    // Stored before the controller exists, because only its constructor reads the day.
    await setConfigValue('2024-03-09', bibleEntryDayKey);
    const tabs = await readyController();
    expect(tabs.bibleEntryDay).toBe('2024-03-09');
    await setConfigValue('marker', bibleEntryDayKey);
    tabs.tabIndex.value = bibleTab;
    await host.flush();
    expect(await getConfigValue(bibleEntryDayKey)).toBe('marker');
  });
});
