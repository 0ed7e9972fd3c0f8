// The user's three reminder settings (morning prayer, night prayer, reading plan). The host
// schedules the notifications; the app keeps the settings, which the settings page shows,
// and tells the host when the user changes one (reminderSetters.ts).
import { Mutex } from '../../platform/mutex.ts';
import { Rx } from '../../toolkit/rx.ts';
import {
  morningReminderKeys,
  nightReminderKeys,
  planReminderKeys,
  type ReminderSetting,
  readReminderSetting,
} from './reminderSettings.ts';

export type { ReminderSetting } from './reminderSettings.ts';

export class ReminderController {
  private static instance: ReminderController | undefined;

  /** The one instance, created on first use. */
  static get shared(): ReminderController {
    ReminderController.instance ??= new ReminderController();
    return ReminderController.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    ReminderController.instance = undefined;
  }

  /** Each is undefined until loaded. */
  readonly morning = new Rx<ReminderSetting | undefined>(undefined);
  readonly night = new Rx<ReminderSetting | undefined>(undefined);
  readonly plan = new Rx<ReminderSetting | undefined>(undefined);
  /** Serialises the user's changes, so the host hears them in the order they are stored. */
  readonly changes = new Mutex();
  private loading: Promise<void> | undefined;

  /**
   * Loads morning, night and plan, in this order, from the user configuration, once: every
   * later call shares the first load. A load that failed is tried again by the next call.
   */
  load(): Promise<void> {
    this.loading ??= this.readAll().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async readAll(): Promise<void> {
    this.morning.value = await readReminderSetting(morningReminderKeys);
    this.night.value = await readReminderSetting(nightReminderKeys);
    this.plan.value = await readReminderSetting(planReminderKeys);
  }
}
