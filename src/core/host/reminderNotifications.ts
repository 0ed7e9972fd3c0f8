// The host API Notification: the host schedules and shows the reminder notifications; the
// app tells it when the user switches one or picks the plan reminder's time. The morning
// and night times are the host's own and never sent.
import { callHostApi } from '../../platform/host/hostApi.ts';

/** One day in milliseconds: the plan reminder's time of day lies in [0, this). */
export const dayMs = 24 * 60 * 60 * 1000;

/** Morning prayer reminder on or off. */
export async function changeMorning(enabled: boolean): Promise<void> {
  await callHostApi('Notification', 'changeMorning', [enabled], { resultRequired: false });
}

/** Night prayer reminder on or off. */
export async function changeNight(enabled: boolean): Promise<void> {
  await callHostApi('Notification', 'changeNight', [enabled], { resultRequired: false });
}

/** Reading plan reminder on or off at `timeOfDay`, milliseconds after midnight. */
export async function changePlan(enabled: boolean, timeOfDay: number): Promise<void> {
  if (!Number.isInteger(timeOfDay) || timeOfDay < 0 || timeOfDay >= dayMs) {
    throw new RangeError(
      `the plan reminder's time of day must be whole milliseconds within a day, got ${timeOfDay}`,
    );
  }
  await callHostApi('Notification', 'changePlan', [enabled, timeOfDay], { resultRequired: false });
}
