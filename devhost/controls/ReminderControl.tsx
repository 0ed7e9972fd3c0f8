// What the host was last told of the three reminders, and the log of the app's calls.
import { useRx } from '../../src/toolkit/rx.ts';
import {
  clockOfDay,
  type DevHostReminders,
  describeReminderCall,
  devHostReminders,
} from '../handlers/reminders.ts';

/**
 * Undefined is kept apart from false: the app not having said anything yet reads as 'not told',
 * not as 'off'.
 */
function onOff(enabled: boolean | undefined): string {
  return enabled === undefined ? 'not told' : enabled ? 'on' : 'off';
}

/**
 * Without the prop it shows the shared devHostReminders; a separate object can be passed to show a
 * state and log of its own.
 */
export function ReminderControl({ reminders = devHostReminders }: { reminders?: DevHostReminders }) {
  // `state.plan` carries a time besides its switch, so it is missing as a whole until told, and
  // its time is shown even when it is off.
  const state = useRx(reminders.state);
  const log = useRx(reminders.log);
  return (
    <fieldset>
      <legend>Reminders (Notification)</legend>
      <p data-testid="devhost-reminder-state">
        Morning {onOff(state.morning)} · Night {onOff(state.night)} · Plan{' '}
        {state.plan ? `${onOff(state.plan.enabled)} at ${clockOfDay(state.plan.timeOfDay)}` : 'not told'}
      </p>
      <ol aria-label="Reminder calls">
        {log.map((call) => (
          <li key={call.seq}>
            {new Date(call.time).toLocaleTimeString()} {describeReminderCall(call)}
          </li>
        ))}
      </ol>
      <button type="button" onClick={() => reminders.clearLog()}>
        Clear log
      </button>
    </fieldset>
  );
}
