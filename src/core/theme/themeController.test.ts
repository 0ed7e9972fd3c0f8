/*
 * Runs the theme controller against a temporary SQL database and a fake host, watching three
 * things together: the mode, the stored choice and the notices sent to the host. Time is partly
 * faked: the notice delay moves only when a test advances it, while database and bridge work goes
 * on in real event loop turns. The `settle` helper joins the two, and the tests use it before they
 * look at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../platform/crash.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { getConfigValue, resetDatabasesForTests, setConfigValue } from '../db/index.ts';
import { isDarkModeKey, ThemeController, themeColorNoticeDelayMs } from './themeController.ts';

let host: FakeHost;
let controller: ThemeController | undefined;

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
  const fake = createFakeHostTransport();
  host = fake.host;
  host.answer('NativeMain', 'notifyThemeColor');
  host.answer('NativeCrash', 'recordError');
  connectHostTransport(fake.transport);
  // Only these two are faked. `setImmediate` has to stay real, because `settle` awaits it and
  // would hang if it were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so a pending notice is cancelled by the
  // same `clearTimeout` that belongs to its timer. It also stops the mode listener before the
  // connection goes away.
  controller?.dispose();
  controller = undefined;
  vi.useRealTimers();
  connectHostTransport(undefined);
  crashReporter.clear();
});

/** Lets the database and the bridge finish what is under way, then runs the timers up to `ms`. */
async function settle(ms = 0): Promise<void> {
  // One turn is not enough: a stored value passes through several asynchronous steps, and each may
  // queue the next. Real turns alternate with a zero advance, which runs timers already due
  // without using up the notice delay.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  }
  await vi.advanceTimersByTimeAsync(ms);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * One entry for each call, holding its argument list: [[true], [true]] means the host was told
 * "dark" twice.
 */
const notices = () => host.callsOn('NativeMain', 'notifyThemeColor');

describe('ThemeController at start', () => {
  // A stored choice gives two notices. The load sends one at once, and its write to `themeMode`
  // also wakes the change listener, which sends another after the delay. With nothing stored, or
  // with an unknown text such as "yes", the load returns early: no notice goes out and the stored
  // text is left alone.
  it.each([
    { stored: undefined, mode: 'system', beforeDelay: [], afterDelay: [], storedAfter: undefined },
    { stored: 'yes', mode: 'system', beforeDelay: [], afterDelay: [], storedAfter: 'yes' },
    {
      stored: 'true',
      mode: 'dark',
      beforeDelay: [[true]],
      afterDelay: [[true], [true]],
      storedAfter: 'true',
    },
    {
      stored: 'false',
      mode: 'light',
      beforeDelay: [[false]],
      afterDelay: [[false], [false]],
      storedAfter: 'false',
    },
  ])('isDarkMode $stored: mode $mode', async ({ stored, mode, beforeDelay, afterDelay, storedAfter }) => {
    if (stored !== undefined) await setConfigValue(stored, isDarkModeKey);
    controller = new ThemeController();
    // The constructor starts the load without waiting for it, so the mode is still the default
    // here whatever is stored.
    expect(controller.themeMode.value).toBe('system');

    await vi.waitFor(async () => {
      await settle();
      expect(controller?.themeMode.value).toBe(mode);
      expect(notices()).toEqual(beforeDelay);
    });
    await settle(themeColorNoticeDelayMs);
    expect(notices()).toEqual(afterDelay);
    expect(await getConfigValue(isDarkModeKey)).toBe(storedAfter);
  });
});

describe('a change of mode', () => {
  it.each([
    { to: 'dark', stored: 'true', told: true },
    { to: 'light', stored: 'false', told: false },
    { to: 'system', stored: 'false', told: false },
  ] as const)(
    'to $to stores $stored and tells the host $told half a second later',
    async ({ to, stored, told }) => {
      // Each row starts from a mode other than its target. "true" brings the controller to dark
      // before the change to system; "yes" is no valid choice, so the other rows start from
      // system.
      await setConfigValue(to === 'system' ? 'true' : 'yes', isDarkModeKey);
      controller = new ThemeController();
      await vi.waitFor(async () => {
        await settle();
        expect(controller?.themeMode.value).toBe(to === 'system' ? 'dark' : 'system');
      });
      // Lets the delayed notice from loading go out first; the recorded calls are then emptied, so
      // that only the change below is counted.
      await settle(themeColorNoticeDelayMs);
      host.calls.length = 0;

      controller.themeMode.value = to;
      // At 499 ms the host has heard nothing; the one further millisecond below reaches 500 and
      // fires the timer.
      await settle(themeColorNoticeDelayMs - 1);
      expect(notices()).toEqual([]);
      await settle(1);
      expect(notices()).toEqual([[told]]);
      expect(await getConfigValue(isDarkModeKey)).toBe(stored);
    },
  );

  it('hands a failing notice to the crash reporter; the mode and the stored choice stay', async () => {
    host.fail('NativeMain', 'notifyThemeColor', 'busy', 'host busy');
    controller = new ThemeController();
    controller.themeMode.value = 'dark';
    await settle(themeColorNoticeDelayMs);
    // The failure travels through further promise steps after the timer fires, so the record is
    // polled for rather than read at once.
    await vi.waitFor(() =>
      expect(crashReporter.records.map((record) => record.message)).toEqual([
        'HostApiError(busy): host busy',
      ]),
    );
    // Storing the choice and telling the host are started separately, so a failed notice undoes
    // neither the mode nor the stored value.
    expect(controller.themeMode.value).toBe('dark');
    expect(await getConfigValue(isDarkModeKey)).toBe('true');
  });
});
