// The settings page's reminder switches and the plan reminder's time picker. Each change
// waits for the stored settings to be loaded, tells the host, and only once the host has
// taken it updates the controller and the user configuration, so the host, the switch and
// the stored value never disagree. Changes run one at a time, in the order they were made.
import { withLock } from '../../platform/mutex.ts';
import type { Rx } from '../../toolkit/rx.ts';
import { setConfigValue } from '../db/index.ts';
import { changeMorning, changeNight, changePlan } from '../host/reminderNotifications.ts';
import { ReminderController } from './reminderController.ts';
import {
  morningReminderKeys,
  nightReminderKeys,
  planReminderKeys,
  type ReminderSetting,
  timeOfDayMs,
} from './reminderSettings.ts';

interface ReminderChange {
  /** Tells the host; a failure leaves everything as it was. */
  tell(setting: ReminderSetting): Promise<void>;
  /** Changes the setting in place (its listeners are notified after). */
  apply(setting: ReminderSetting): void;
  /** The user configuration entries to write, key and value, given the setting as it was. */
  entries(before: ReminderSetting): [key: string, value: string][];
}

/** Runs `change` on the loaded setting of `rx`, after every earlier change has ended. */
function changeSetting(
  controller: ReminderController,
  rx: Rx<ReminderSetting | undefined>,
  change: ReminderChange,
): Promise<void> {
  return withLock(controller.changes, async () => {
    await controller.load();
    const setting = rx.value;
    // A finished load has set all three.
    if (!setting) throw new Error('the reminder settings are loaded but one is missing');
    await change.tell(setting);
    const before = { ...setting };
    change.apply(setting);
    rx.refresh();
    for (const [key, value] of change.entries(before)) await setConfigValue(value, key);
  });
}

/** A switch turned on or off; `tell` gives the host the new state. */
function switchChange(
  enableKey: string,
  enabled: boolean,
  tell: (setting: ReminderSetting) => Promise<void>,
): ReminderChange {
  return {
    tell,
    apply: (setting) => {
      setting.enabled = enabled;
    },
    entries: () => [[enableKey, String(enabled)]],
  };
}

/** Morning prayer reminder on or off. */
export function setMorningReminder(enabled: boolean, controller = ReminderController.shared): Promise<void> {
  return changeSetting(
    controller,
    controller.morning,
    switchChange(morningReminderKeys.enableKey, enabled, () => changeMorning(enabled)),
  );
}

/** Night prayer reminder on or off. */
export function setNightReminder(enabled: boolean, controller = ReminderController.shared): Promise<void> {
  return changeSetting(
    controller,
    controller.night,
    switchChange(nightReminderKeys.enableKey, enabled, () => changeNight(enabled)),
  );
}

/** Reading plan reminder on or off, at its current time. */
export function setPlanReminderEnabled(
  enabled: boolean,
  controller = ReminderController.shared,
): Promise<void> {
  return changeSetting(
    controller,
    controller.plan,
    switchChange(planReminderKeys.enableKey, enabled, (setting) => changePlan(enabled, timeOfDayMs(setting))),
  );
}

/**
 * A new time for the plan reminder. The host is always told it is switched on, so a reminder
 * that was off is switched on and stored so too; the switch then shows what the host does.
 */
export function setPlanReminderTime(
  hour: number,
  minute: number,
  controller = ReminderController.shared,
): Promise<void> {
  if (
    !Number.isInteger(hour) ||
    hour < 0 ||
    hour > 23 ||
    !Number.isInteger(minute) ||
    minute < 0 ||
    minute > 59
  ) {
    return Promise.reject(new RangeError(`not a time of day: ${hour}:${minute}`));
  }
  return changeSetting(controller, controller.plan, {
    tell: () => changePlan(true, timeOfDayMs({ hour, minute })),
    apply: (setting) => Object.assign(setting, { enabled: true, hour, minute }),
    entries: (before) => [
      [planReminderKeys.timeKey, String(hour * 60 + minute)],
      ...(before.enabled ? [] : [[planReminderKeys.enableKey, 'true'] as [string, string]]),
    ],
  });
}
