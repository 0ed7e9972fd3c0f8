/*
 * Checks what the reminder settings become when they are loaded from the user configuration: the
 * defaults for missing entries, the conversion of stored minutes, and the handling of damaged
 * text. Entries are written first, then a new controller is synchronised and its three settings
 * are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTempSqlEngine } from '../../platform/sql/tempSqlEngine.ts';
import { resetDatabasesForTests, setConfigValue } from '../db/index.ts';
import { connectTestHost, disconnectTestHost, type TestHost } from '../host/nativeHostForTests.ts';
import { ReminderController } from './reminderController.ts';
import { syncReminderSettings } from './syncReminderSettings.ts';

let test: TestHost;

beforeEach(async () => {
  await resetDatabasesForTests();
  installTempSqlEngine();
  test = connectTestHost();
});

afterEach(() => {
  disconnectTestHost();
});

async function loaded(stored: Record<string, string>) {
  for (const [key, value] of Object.entries(stored)) await setConfigValue(value, key);
  // Created after the entries are written; a controller reads the configuration once, so one that
  // had already loaded would not see them.
  const controller = new ReminderController();
  await syncReminderSettings(controller);
  return { morning: controller.morning.value, night: controller.night.value, plan: controller.plan.value };
}

describe('syncReminderSettings', () => {
  it('gives a fresh install morning on at 8:00, night on at 19:00, plan off at 0:00, and tells the host nothing', async () => {
    expect(await loaded({})).toEqual({
      morning: { enabled: true, hour: 8, minute: 0 },
      night: { enabled: true, hour: 19, minute: 0 },
      plan: { enabled: false, hour: 0, minute: 0 },
    });
    // Gives a call that was sent without being awaited the chance to be recorded before the list
    // is checked for emptiness.
    await test.host.flush();
    expect(test.host.calls.filter((call) => call.channel.includes('Notification'))).toEqual([]);
  });

  // Times are cut down, not rounded: 450.9 gives trunc(7.515) = 7 hours and trunc(30.9) = 30
  // minutes. The day is half open, so 1440 is already outside and falls back to the default, as
  // -30 does. An unknown switch text leaves the default state: "no" keeps night on, "yes" keeps
  // the plan off.
  it.each([
    // The time key: minutes after midnight.
    { key: 'planAlarmTimeKey', stored: undefined, setting: 'plan', expected: { hour: 0, minute: 0 } },
    { key: 'planAlarmTimeKey', stored: '1290', setting: 'plan', expected: { hour: 21, minute: 30 } },
    { key: 'morningAlarmTimeKey', stored: '450.9', setting: 'morning', expected: { hour: 7, minute: 30 } },
    // A damaged time gives the default time, and the settings after it still load.
    { key: 'morningAlarmTimeKey', stored: 'abc', setting: 'morning', expected: { hour: 8, minute: 0 } },
    { key: 'nightAlarmTimeKey', stored: '1440', setting: 'night', expected: { hour: 19, minute: 0 } },
    { key: 'nightAlarmTimeKey', stored: '-30', setting: 'night', expected: { hour: 19, minute: 0 } },
    // The switches: morning and night are on unless "false", the plan only with "true".
    { key: 'morningAlarmEnableKey', stored: 'false', setting: 'morning', expected: { enabled: false } },
    { key: 'nightAlarmEnableKey', stored: 'no', setting: 'night', expected: { enabled: true } },
    { key: 'planAlarmEnableKey', stored: 'true', setting: 'plan', expected: { enabled: true } },
    { key: 'planAlarmEnableKey', stored: 'yes', setting: 'plan', expected: { enabled: false } },
  ] as const)('$key $stored gives $setting $expected', async ({ key, stored, setting, expected }) => {
    const settings = await loaded(stored === undefined ? {} : { [key]: stored });
    // A partial match, since each row names only the fields its key influences.
    expect(settings[setting]).toMatchObject(expected);
    // The plan is read last, so its presence shows that a damaged morning or night time did not
    // stop the load.
    expect(settings.plan).toBeDefined();
  });
});
