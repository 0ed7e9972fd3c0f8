/*
 * Runs the whole start-up in Node against a host in memory and temporary databases, and checks the
 * order in which it registers controllers, runs the app root and tells the host. Two arrays hold
 * the evidence: `events` for the steps handed to `main`, `puts` for the registry entries. Later
 * groups let the host stay silent or ask a question too early. Much of the state is shared by the
 * process, so each test builds it before `main`, and the clean-up lets unawaited work settle
 * before it resets the rest.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../ads/adManager.ts';
import { BibleDatabase } from '../../bible/bibleDatabase.ts';
import { AccountController } from '../../core/account/accountController.ts';
import { EventLogger } from '../../core/analytics/eventLogger.ts';
import { resetDeviceInfoForTests } from '../../core/config/deviceInfo.ts';
import { resetNativeConfigLoaderForTests } from '../../core/config/loadNativeConfig.ts';
import { resetNativeConfigForTests } from '../../core/config/nativeConfig.ts';
import {
  getConfigValue,
  openUserDatabase,
  resetDatabasesForTests,
  saveAccount,
  setConfigValue,
  UserDatabase,
} from '../../core/db/index.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../../core/host/nativeHostForTests.ts';
import { ReminderController } from '../../core/reminders/reminderController.ts';
import { resetDeviceLocale } from '../../l10n/deviceLocale.ts';
import { resetLanguageCodes } from '../../l10n/languageCodes.ts';
import { crashReporter } from '../../platform/crash.ts';
import { hostChannel } from '../../platform/host/channelNames.ts';
import { defaultHostCallTimeoutMs } from '../../platform/host/hostConnection.ts';
import { createMemoryPreferenceBackend } from '../../platform/prefs/memoryPreferences.ts';
import { installPreferenceBackend } from '../../platform/prefs.ts';
import { type Database, joinPath, SqlError } from '../../platform/sql/index.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { QuizController } from '../../quiz/quizController.ts';
import { registry } from '../../toolkit/registry.ts';
import { PushNavigator } from '../push/pushNavigator.ts';
import { main, permissionReportDelayMs, settleMainStartupForTests } from './mainStartup.ts';

let test: TestHost;
let events: string[];
let puts: string[];
/**
 * The folder of the temporary databases, where tests look for files such as `42/user.db`.
 */
let folder: string;

/**
 * The functions read `events` only when called, so this one object writes to the array of the
 * current test.
 */
const steps = {
  initToolkit: () => events.push('initToolkit'),
  runAppRoot: () => events.push('runAppRoot'),
  showOpenElsewhere: () => events.push('showOpenElsewhere'),
};

beforeEach(async () => {
  await resetDatabasesForTests();
  // The question files are the app's assets, not at hand in Node.
  QuizController.resetShared();
  QuizController.readQuestionFile = async () => [];
  folder = installTempSqlEngine();
  installPreferenceBackend(createMemoryPreferenceBackend());
  // Nothing listens on port 9: the guest login fails at once, as without a network.
  test = connectTestHost('http://127.0.0.1:9');
  test.host.answer('NativeMain', 'onEvent');
  test.host.answer('NativeMain', 'bindStatisticsUserId');
  test.host.answer('NativeMain', 'notifyThemeColor');
  // The push token is asked once the guest login has failed; a device without one answers null.
  test.host.answer('NativePush', 'getToken', null);
  events = [];
  puts = [];
  // Bound before the spy takes its place, so the mock can reach the real `put`; calling
  // `registry.put` inside the mock would call the mock again without end.
  const put = registry.put.bind(registry);
  vi.spyOn(registry, 'put').mockImplementation((instance) => {
    puts.push(instance.constructor.name);
    return put(instance);
  });
});

afterEach(async () => {
  // Comes first, because a wait below that needs a timer could hang on the fake ones left by a
  // time-out test.
  vi.useRealTimers();
  // What a run started without waiting ends against its own host, never the next test's.
  await settleMainStartupForTests();
  vi.restoreAllMocks();
  disconnectTestHost();
  registry.reset();
  for (const reset of [
    resetNativeConfigLoaderForTests,
    resetNativeConfigForTests,
    resetDeviceInfoForTests,
    resetDeviceLocale,
    resetLanguageCodes,
  ])
    reset();
  EventLogger.resetShared();
  AccountController.resetShared();
  AdManager.resetShared();
  PushNavigator.resetShared();
  ReminderController.resetShared();
  await BibleDatabase.resetShared();
});

/**
 * The class names in the order `createAppControllers` registers them. The whole list is compared,
 * so a controller added, removed or moved there needs the same change here.
 */
const controllerOrder = [
  'DevotionAdState',
  'TodayController',
  'FaithController',
  'ReaderController',
  'ReaderStyleController',
  'VerseListState',
  'ChapterEndAdState',
  'AudioBibleController',
  'QuizController',
  'PlanStore',
  'ThemeController',
  'MoodCalendarController',
  'StudyAnswerSheetPageBottomAdController',
  'PrayerStatsController',
  'CardController',
];

describe('the main start-up', () => {
  it('creates the controllers in order, then runs the app root and tells the host', async () => {
    await main(steps);
    expect(puts).toEqual(controllerOrder);
    expect(events).toEqual(['initToolkit', 'runAppRoot']);
    await test.host.flush();
    const channels = test.host.calls.map((call) => call.channel);
    const configAt = channels.indexOf(hostChannel('NativeMain', 'configsParameter'));
    const completeAt = channels.indexOf(hostChannel('NativeMain', 'mainRunComplete'));
    // `indexOf` gives -1 for a call that was never made. Without this check, a missing
    // configuration call (-1) and a completion call at 0 would pass the comparison below.
    expect(configAt).toBeGreaterThanOrEqual(0);
    expect(completeAt).toBeGreaterThan(configAt);
    expect(crashReporter.records).toEqual([]);
  });

  it('answers the host from step 3 on: handlers are there once the start-up has run', async () => {
    // The run has ended before the questions are asked, so this shows only that the handlers are
    // there afterwards; the last group asks while the start-up is still under way.
    await main(steps);
    await expect(test.host.callApi('VantorMain', 'isPlanOn')).resolves.toEqual({ reply: false });
    await expect(test.host.callApi('PushNavigate', 'navigate', [{ to: 0 }])).resolves.toEqual({
      reply: null,
    });
  });

  it('loads the reminder settings and reports the permission five seconds after the app root', async () => {
    // Set before `main`, to see the timer being started. The delay then picks out the right
    // callback, which the test runs by hand instead of waiting five seconds.
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    await main(steps);
    // `main` can end before the reminder settings have loaded, so the value is polled for.
    await vi.waitFor(() => expect(ReminderController.shared.plan.value).toBeDefined());
    const reportCall = timeout.mock.calls.find(([, delay]) => delay === permissionReportDelayMs);
    expect(reportCall).toBeDefined();
    (reportCall![0] as () => void)();
    await vi.waitFor(() =>
      expect(test.host.callsOn('NativeMain', 'onEvent')).toContainEqual([
        'app_permission',
        'app_permission_1',
      ]),
    );
  });

  it('goes on to the app root when the guest login fails for lack of network', async () => {
    await main(steps);
    expect(events).toContain('runAppRoot');
    // Shows that the login really failed, so the test can't pass on a login that worked.
    expect(AccountController.shared.token).toBeUndefined();
  });

  it('stops before any controller when the host has no configuration, with the error for the crash reporter', async () => {
    // A handler that returns null counts as no reply and gives the `channel-error` below, unlike
    // `answer` with null in `beforeEach`, which is a reply whose value is null.
    test.host.handle(hostChannel('NativeMain', 'configsParameter'), () => null);
    // `main` resolves although the start-up stopped: the error goes to the crash reporter, not to
    // the caller.
    await main(steps);
    await test.host.flush();
    expect(puts).toEqual([]);
    expect(events).toEqual(['initToolkit']);
    expect(test.host.callsOn('NativeMain', 'mainRunComplete')).toEqual([]);
    expect(crashReporter.records.map((record) => record.message)).toEqual([
      'HostApiError(channel-error): Unable to establish connection on channel.',
    ]);
  });

  it('ends with the crash reporter when mainRunComplete has no handler on the host, and the app runs on', async () => {
    test.host.handle(hostChannel('NativeMain', 'mainRunComplete'), () => null);
    await main(steps);
    // The failed call may be reported only after `main` has resolved, so the record is waited for.
    await vi.waitFor(() =>
      expect(crashReporter.records.map((record) => record.message)).toContain(
        'HostApiError(channel-error): Unable to establish connection on channel.',
      ),
    );
    expect(events).toEqual(['initToolkit', 'runAppRoot']);
  });
});

describe('a host that never answers', () => {
  const channelError = 'HostApiError(channel-error): Unable to establish connection on channel.';

  it.each([
    { method: 'deviceInfo', events: ['initToolkit'], controllers: [], records: [channelError] },
    { method: 'configsParameter', events: ['initToolkit'], controllers: [], records: [channelError] },
    // The device language is the host's to say or not: without an answer the app follows the WebView.
    { method: 'systemLocale', events: ['initToolkit', 'runAppRoot'], controllers: controllerOrder },
  ])(
    'NativeMain.$method: the start-up goes on after the time-out',
    async ({ method, events: expected, controllers, records }) => {
      // Only these two functions are faked; work that relies on others, such as `setImmediate`,
      // goes on by itself.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      test.host.handle(hostChannel('NativeMain', method), () => new Promise(() => {}));
      // A promise can't be asked whether it has settled, so this flag tells it.
      let ended = false;
      const run = main(steps).then(() => {
        ended = true;
      });
      // Checks both sides of the limit: one millisecond before it the start-up has done only
      // `initToolkit`, and the last millisecond lets it go on.
      await vi.advanceTimersByTimeAsync(defaultHostCallTimeoutMs - 1);
      expect([ended, events]).toEqual([false, ['initToolkit']]);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect([events, puts]).toEqual([expected, controllers]);
      // The `systemLocale` row names no records, so the crash reporter is not checked for it.
      if (records) expect(crashReporter.records.map((record) => record.message)).toEqual(records);
    },
  );
});

describe('a host question that reads user data before the account is restored', () => {
  /**
   * Makes the host ask `isTodayMarkAsRead` (which reads user.db) once the handlers are
   * registered (step 3) and before the account restore (step 5) runs, and lets the restore
   * go on once the question has asked for the user database.
   */
  function askBeforeRestore(): { answer: () => Promise<unknown>; openings: () => Promise<Database[]> } {
    // The spy still calls the real method and keeps the promise each call returned, which
    // `openings` reads later.
    const opening = vi.spyOn(UserDatabase.prototype, 'openUserDatabase');
    const restore = AccountController.prototype.restoreLastLogin;
    let early: Promise<unknown> | undefined;
    // A `function`, not an arrow: the real restore has to run on the controller it was called on.
    vi.spyOn(AccountController.prototype, 'restoreLastLogin').mockImplementation(async function (
      this: AccountController,
    ) {
      // Kept, not awaited: the answer depends on the restore that this mock has yet to run, so
      // awaiting it here would block both.
      early = test.host.callApi('VantorMain', 'isTodayMarkAsRead');
      // Without this wait the restore could finish first, and the test would pass with no early
      // read at all.
      await vi.waitFor(() => expect(opening).toHaveBeenCalled());
      return restore.call(this);
    });
    return {
      // A function, because `early` is set only while `main` runs; if the restore was never
      // reached, the rejection says so.
      answer: () => early ?? Promise.reject(new Error('the host never asked')),
      // Covers every opening up to the moment of the call and rejects as soon as one of them
      // failed.
      openings: () => Promise.all(opening.mock.results.map((result) => result.value as Promise<Database>)),
    };
  }

  it("waits for the restore, so the returning user's database is the one read and written", async () => {
    // A returning user: account 42 in system.db, with its own user.db.
    await saveAccount(42);
    // The user id decides which `user.db` is opened, so it is set before the value is written.
    AccountController.shared.userId.value = 42;
    await setConfigValue('kept', 'returningUserKey');
    // Lets go of the open databases and the account object while the files stay, so `main` has to
    // find account 42 in system.db, as a new process would.
    await resetDatabasesForTests();
    AccountController.resetShared();

    const host = askBeforeRestore();
    await main(steps);

    expect(events).toEqual(['initToolkit', 'runAppRoot']);
    await expect(host.answer()).resolves.toEqual({ reply: {} });
    const userFile = joinPath(folder, '42', 'user.db');
    // The database may be asked for several times; a set with one path shows that every opening
    // led to the same file.
    expect(new Set((await host.openings()).map((db) => db.path))).toEqual(new Set([userFile]));
    expect(await getConfigValue('returningUserKey')).toBe('kept');
    await setConfigValue('written', 'newKey');
    expect((await openUserDatabase()).path).toBe(userFile);
    expect(existsSync(join(folder, 'guest'))).toBe(false);
  });

  it('opens no guest database when the account cannot be restored: the waiting read fails', async () => {
    // A folder where system.db belongs: the account table can't be read.
    mkdirSync(join(folder, 'system.db'));
    const host = askBeforeRestore();
    await main(steps);

    expect(events).toEqual(['initToolkit']);
    // The question gets the same empty reply as in the test above although its read failed, so
    // only the openings below show the failure.
    await expect(host.answer()).resolves.toEqual({ reply: {} });
    await expect(host.openings()).rejects.toBeInstanceOf(SqlError);
    expect(existsSync(join(folder, 'guest'))).toBe(false);
  });
});
