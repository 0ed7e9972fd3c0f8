/*
 * Runs the reminder setters against a test host and a temporary database and checks the three
 * places a change reaches: the host, the controller's setting and the stored configuration. The
 * setters tell the host first and change the other two only after it has accepted, so the failure
 * cases expect both to be untouched. Changes queue on the controller's mutex, which the tests for
 * quick changes and for an unanswered host rely on. Each test gets its own controller, handed to
 * the setters explicitly so that the shared instance stays out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devHostReminders } from '../../../devhost/handlers/reminders.ts';
import { defaultHostCallTimeoutMs } from '../../platform/host/hostConnection.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { getConfigValue, resetDatabasesForTests, setConfigValue } from '../db/index.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../host/nativeHostForTests.ts';
import { ReminderController } from './reminderController.ts';
import {
  setMorningReminder,
  setNightReminder,
  setPlanReminderEnabled,
  setPlanReminderTime,
} from './reminderSetters.ts';
import { syncReminderSettings } from './syncReminderSettings.ts';

let test: TestHost;
let controller: ReminderController;

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
  devHostReminders.reset();
  test = connectTestHost();
  controller = new ReminderController();
});

afterEach(() => {
  // Undoes the fake timers of the time-out test even if that test fails halfway; for the other
  // tests it changes nothing.
  vi.useRealTimers();
  disconnectTestHost();
});

async function store(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await setConfigValue(value, key);
}

/** What the host received, as (method, arguments). */
function hostHeard(): [string, unknown][] {
  return test.host.calls
    .filter((call) => call.channel.startsWith('dev.vantor.corvel.Notification.'))
    .map((call) => [call.channel.replace('dev.vantor.corvel.Notification.', ''), call.message]);
}

async function storedKeys(...keys: string[]): Promise<Record<string, string | undefined>> {
  // A key that was never written is listed with undefined, so a case can state that a setter left
  // it alone.
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await getConfigValue(key)])));
}

describe('reminder setters', () => {
  it.each([
    {
      name: 'morning off',
      change: () => setMorningReminder(false, controller),
      heard: [['changeMorning', [false]]],
      setting: 'morning',
      expected: { enabled: false, hour: 8, minute: 0 },
      stored: { morningAlarmEnableKey: 'false' },
    },
    {
      name: 'night on',
      change: () => setNightReminder(true, controller),
      heard: [['changeNight', [true]]],
      setting: 'night',
      expected: { enabled: true, hour: 19, minute: 0 },
      stored: { nightAlarmEnableKey: 'true' },
    },
    {
      name: 'plan on before any time was chosen',
      // With no stored time the plan stands at 0:00, so the host hears 0 milliseconds. A switch
      // writes its enable key only, which is why the time key stays undefined.
      change: () => setPlanReminderEnabled(true, controller),
      heard: [['changePlan', [true, 0]]],
      setting: 'plan',
      expected: { enabled: true, hour: 0, minute: 0 },
      stored: { planAlarmEnableKey: 'true', planAlarmTimeKey: undefined },
    },
    {
      name: 'plan time 21:30 switches it on',
      // The same time in two units: the host gets 21 * 3,600,000 + 30 * 60,000 = 77,400,000
      // milliseconds, the configuration 21 * 60 + 30 = 1290 minutes. The enable key is written as
      // well because the plan was off before.
      change: () => setPlanReminderTime(21, 30, controller),
      heard: [['changePlan', [true, 77_400_000]]],
      setting: 'plan',
      expected: { enabled: true, hour: 21, minute: 30 },
      stored: { planAlarmTimeKey: '1290', planAlarmEnableKey: 'true' },
    },
  ] as const)(
    '$name: tells the host, updates the setting in place and stores it',
    async ({ change, heard, setting, expected, stored }) => {
      // Loading beforehand keeps the load's own assignment out of the notification count below.
      await syncReminderSettings(controller);
      const rx = controller[setting];
      const before = rx.value;
      let notified = 0;
      rx.listen(() => notified++);

      await change();
      expect(hostHeard()).toEqual(heard);
      // Compares identity, not content: the setter mutates the loaded object, so `before` shows
      // the new values too. Listeners therefore learn of the change only through the explicit
      // refresh, counted once below.
      expect(rx.value).toBe(before);
      expect(rx.value).toEqual(expected);
      expect(notified).toBe(1);
      expect(await storedKeys(...Object.keys(stored))).toEqual(stored);
    },
  );

  it('gives a chosen time back on the next start', async () => {
    await setPlanReminderTime(21, 30, controller);
    await setPlanReminderEnabled(false, controller);
    // A new controller has nothing in memory, so the time it shows can only come from the
    // configuration. Switching off kept 21:30 and sent it to the host along with false.
    const nextStart = new ReminderController();
    await syncReminderSettings(nextStart);
    expect(nextStart.plan.value).toEqual({ enabled: false, hour: 21, minute: 30 });
    expect(hostHeard()).toEqual([
      ['changePlan', [true, 77_400_000]],
      ['changePlan', [false, 77_400_000]],
    ]);
  });

  it('waits for the stored settings when called before they are loaded', async () => {
    await store({ planAlarmTimeKey: '1290', planAlarmEnableKey: 'true' });
    // The user switches the plan off before start-up has loaded the settings; start-up's load
    // then runs while the change waits.
    const change = setPlanReminderEnabled(false, controller);
    const startUp = syncReminderSettings(controller);
    await Promise.all([change, startUp]);
    // The stored 21:30 in this call shows that the change waited for the load; the default time
    // would have given 0.
    expect(hostHeard()).toEqual([['changePlan', [false, 77_400_000]]]);
    expect(controller.plan.value).toEqual({ enabled: false, hour: 21, minute: 30 });
    expect(await storedKeys('planAlarmEnableKey', 'planAlarmTimeKey')).toEqual({
      planAlarmEnableKey: 'false',
      planAlarmTimeKey: '1290',
    });
  });

  it('tells the host of quick changes in the order they were made, and stores the last', async () => {
    // The three are started without waiting for one another; the mutex lets each finish telling
    // and storing before the next begins, so the last one made is also the last one stored.
    await Promise.all([
      setMorningReminder(false, controller),
      setMorningReminder(true, controller),
      setMorningReminder(false, controller),
    ]);
    expect(hostHeard()).toEqual([
      ['changeMorning', [false]],
      ['changeMorning', [true]],
      ['changeMorning', [false]],
    ]);
    expect(controller.morning.value?.enabled).toBe(false);
    expect(await getConfigValue('morningAlarmEnableKey')).toBe('false');
  });

  it('changes nothing when the host does not take the change', async () => {
    await syncReminderSettings(controller);
    // A null reply counts as a failed call and surfaces as a channel error.
    test.host.handle('dev.vantor.corvel.Notification.changeNight', () => null);
    await expect(setNightReminder(false, controller)).rejects.toMatchObject({ code: 'channel-error' });
    // True is the default for night, and the missing entry below shows that the refused change
    // wrote nothing.
    expect(controller.night.value?.enabled).toBe(true);
    expect(await getConfigValue('nightAlarmEnableKey')).toBeUndefined();
    // The next change goes ahead.
    await setMorningReminder(false, controller);
    expect(controller.morning.value?.enabled).toBe(false);
  });

  it('lets the next change go ahead once an unanswered one has timed out', async () => {
    await syncReminderSettings(controller);
    // Faked only after the settings are loaded, and only these two functions, so that the call's
    // time-out can be reached without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    test.host.handle('dev.vantor.corvel.Notification.changeMorning', () => new Promise(() => {}));
    // The handler is attached at once because the rejection arrives while the clock is being
    // advanced, before `stuck` is awaited; otherwise it would count as unhandled.
    const stuck = setMorningReminder(false, controller).catch((error: unknown) => error);
    // Queued behind the stuck change: it reaches the host only when the time-out has released the
    // lock.
    const next = setNightReminder(false, controller);
    await vi.advanceTimersByTimeAsync(defaultHostCallTimeoutMs);
    expect(await stuck).toMatchObject({ code: 'channel-error' });
    await next;
    expect(hostHeard()).toEqual([
      ['changeMorning', [false]],
      ['changeNight', [false]],
    ]);
    expect([controller.morning.value?.enabled, controller.night.value?.enabled]).toEqual([true, false]);
    expect(await storedKeys('morningAlarmEnableKey', 'nightAlarmEnableKey')).toEqual({
      morningAlarmEnableKey: undefined,
      nightAlarmEnableKey: 'false',
    });
  });

  // Each would otherwise give a misleading entry: 12:60 makes 780 minutes and would be read back
  // as 13:00, 7.5 hours make 450 and would come back as 7:30, and 24:00 makes 1440, which the
  // reader rejects as outside the day.
  it.each([
    [24, 0],
    [-1, 0],
    [12, 60],
    [7.5, 0],
  ])('refuses the time %d:%d without telling the host', async (hour, minute) => {
    // The range is checked before the lock is taken, and the error comes as a rejected promise,
    // not as a synchronous throw.
    await expect(setPlanReminderTime(hour, minute, controller)).rejects.toThrow(RangeError);
    await test.host.flush();
    expect(hostHeard()).toEqual([]);
  });
});
