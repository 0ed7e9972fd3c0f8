// The settings page's reminder card: the morning and the night prayer reminder, each with a
// switch that shows whether it is on. A change the host refuses leaves the switch as it was
// and says so.

import { ReminderController } from '../../core/reminders/reminderController.ts';
import { setMorningReminder, setNightReminder } from '../../core/reminders/reminderSetters.ts';
import type { ReminderSetting } from '../../core/reminders/reminderSettings.ts';
import { AppSwitch } from '../../core/ui/AppSwitch.tsx';
import { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logError } from '../../platform/logger.ts';
import { showSnackbar } from '../../toolkit/navigator/index.ts';
import { type Rx, useRx } from '../../toolkit/rx.ts';
import { ControlRow, SettingsCard } from './settingsLook.tsx';

export const reminderFailedSnackbarMs = 3000;

/** Runs a reminder change; a refusal is logged and told in a snackbar. */
export async function changeReminder(change: () => Promise<void>, which: string): Promise<void> {
  try {
    await change();
  } catch (error) {
    logError(`the ${which} reminder could not be changed`, error);
    showSnackbar(AppStrings.current.set_msg_alarmfailed, { durationMs: reminderFailedSnackbarMs });
  }
}

export function ReminderCard({
  controller = ReminderController.shared,
}: {
  controller?: ReminderController;
}) {
  const strings = useAppStrings();
  return (
    <SettingsCard testId="reminder-card">
      <ReminderRow
        testId="reminder-morning"
        label={strings.set_txt_morningalarm}
        setting={controller.morning}
        onChange={(enabled) => void changeReminder(() => setMorningReminder(enabled, controller), 'morning')}
      />
      <ReminderRow
        testId="reminder-night"
        label={strings.set_txt_nightalarm}
        setting={controller.night}
        onChange={(enabled) => void changeReminder(() => setNightReminder(enabled, controller), 'night')}
      />
    </SettingsCard>
  );
}

function ReminderRow({
  testId,
  label,
  setting,
  onChange,
}: {
  testId: string;
  label: string;
  setting: Rx<ReminderSetting | undefined>;
  onChange: (enabled: boolean) => void;
}) {
  const value = useRx(setting);
  return (
    <ControlRow
      testId={testId}
      label={label}
      control={<AppSwitch checked={value?.enabled === true} onChange={onChange} label={label} />}
    />
  );
}
