// How the three reminder settings are kept in the user configuration: an on/off text and
// the time of day as minutes after midnight.
import { logError } from '../../platform/logger.ts';
import { getConfigValue } from '../db/index.ts';

/** One reminder; the controller's listeners are notified when a setter changes it in place. */
export interface ReminderSetting {
  enabled: boolean;
  hour: number;
  minute: number;
}

export interface ReminderKeys {
  enableKey: string;
  timeKey: string;
  /** Morning and night are on unless stored "false"; the plan reminder only when stored "true". */
  onByDefault: boolean;
  defaultHour: number;
}

export const morningReminderKeys: ReminderKeys = {
  enableKey: 'morningAlarmEnableKey',
  timeKey: 'morningAlarmTimeKey',
  onByDefault: true,
  defaultHour: 8,
};
export const nightReminderKeys: ReminderKeys = {
  enableKey: 'nightAlarmEnableKey',
  timeKey: 'nightAlarmTimeKey',
  onByDefault: true,
  defaultHour: 19,
};
export const planReminderKeys: ReminderKeys = {
  enableKey: 'planAlarmEnableKey',
  timeKey: 'planAlarmTimeKey',
  onByDefault: false,
  defaultHour: 0,
};

const minutesPerDay = 24 * 60;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The stored minutes after midnight (a fraction allowed) as hour and minute. A text that is
 * no number, or a number outside the day, is logged and gives the default time.
 */
export function reminderTime(
  stored: string | undefined,
  keys: ReminderKeys,
): Pick<ReminderSetting, 'hour' | 'minute'> {
  const fallback = { hour: keys.defaultHour, minute: 0 };
  if (stored === undefined) return fallback;
  const text = stored.trim();
  const minutes = Number(text);
  if (!decimalNumber.test(text) || !(minutes >= 0 && minutes < minutesPerDay)) {
    logError(
      `config ${keys.timeKey} holds ${JSON.stringify(stored)}, not minutes of a day; the default time is used`,
    );
    return fallback;
  }
  return { hour: Math.trunc(minutes / 60), minute: Math.trunc(minutes % 60) };
}

/** The on/off text as the reminder reads it. */
export function reminderEnabled(stored: string | undefined, keys: ReminderKeys): boolean {
  return keys.onByDefault ? stored !== 'false' : stored === 'true';
}

/** Reads one reminder from the user configuration. */
export async function readReminderSetting(keys: ReminderKeys): Promise<ReminderSetting> {
  const enabledText = await getConfigValue(keys.enableKey);
  const timeText = await getConfigValue(keys.timeKey);
  return { enabled: reminderEnabled(enabledText, keys), ...reminderTime(timeText, keys) };
}

/** The time of day the host is told, in milliseconds after midnight. */
export function timeOfDayMs(setting: Pick<ReminderSetting, 'hour' | 'minute'>): number {
  return setting.minute * 60_000 + setting.hour * 3_600_000;
}
