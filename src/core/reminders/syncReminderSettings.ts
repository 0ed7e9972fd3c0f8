// Loading the reminder settings at start-up. Nothing is sent to the host here: the host
// hears of a reminder only when the user changes it.
import type { ReminderController } from './reminderController.ts';

/** Loads the morning, night and plan settings, in this order, into the controller. */
export function syncReminderSettings(controller: ReminderController): Promise<void> {
  return controller.load();
}
