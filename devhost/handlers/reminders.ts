// The reminder calls of the host API Notification. A phone's host would (un)schedule its
// morning, night and reading plan notifications; the development host keeps what it was
// last told and a log of the calls, and refuses arguments of the wrong shape, so a fault
// in the app shows as an error in its own call.
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { hostError, hostResult } from '../../src/platform/host/hostPeer.ts';
import { Rx } from '../../src/toolkit/rx.ts';
import type { ChannelHandlers, DevHostContext } from './context.ts';

export interface ReminderCall {
  /** Numbers the calls of this session. */
  seq: number;
  /** Epoch milliseconds. */
  time: number;
  method: 'changeMorning' | 'changeNight' | 'changePlan';
  enabled: boolean;
  /** changePlan only: milliseconds after midnight. */
  timeOfDay?: number;
}

/** What the host was last told of each reminder; absent until told. */
export interface HostReminderState {
  morning?: boolean;
  night?: boolean;
  plan?: { enabled: boolean; timeOfDay: number };
}

const dayMs = 24 * 60 * 60 * 1000;
const logLimit = 100;

/** "21:30" for 77400000. */
export function clockOfDay(timeOfDay: number): string {
  const minutes = Math.floor(timeOfDay / 60_000);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

export function describeReminderCall(call: ReminderCall): string {
  const state = call.enabled ? 'on' : 'off';
  if (call.method === 'changePlan')
    return `plan reminder ${state} at ${clockOfDay(call.timeOfDay ?? 0)} (${call.timeOfDay} ms)`;
  return `${call.method === 'changeMorning' ? 'morning' : 'night'} reminder ${state}`;
}

function argumentList(message: unknown, count: number): unknown[] | string {
  if (!Array.isArray(message) || message.length !== count) {
    return `expected a list of ${count} argument${count === 1 ? '' : 's'}, got ${JSON.stringify(message)}`;
  }
  return message;
}

export class DevHostReminders {
  readonly state = new Rx<HostReminderState>({});
  /** The calls received, oldest first. */
  readonly log = new Rx<readonly ReminderCall[]>([]);

  private seq = 0;

  reset(): void {
    this.state.value = {};
    this.clearLog();
  }

  clearLog(): void {
    this.log.value = [];
  }

  handlers(context: Pick<DevHostContext, 'note'>): ChannelHandlers {
    const refuse = (method: string, problem: string) => {
      context.note(`Notification.${method} refused: ${problem}`);
      return hostError('invalid-arguments', problem);
    };
    const toggle =
      (method: 'changeMorning' | 'changeNight', kind: 'morning' | 'night') => (message: unknown) => {
        const args = argumentList(message, 1);
        if (typeof args === 'string') return refuse(method, args);
        const [enabled] = args;
        if (typeof enabled !== 'boolean')
          return refuse(method, `enabled must be a boolean, got ${JSON.stringify(enabled)}`);
        this.received({ method, enabled }, context);
        this.state.value = { ...this.state.value, [kind]: enabled };
        return hostResult();
      };
    return {
      [hostChannel('Notification', 'changeMorning')]: toggle('changeMorning', 'morning'),
      [hostChannel('Notification', 'changeNight')]: toggle('changeNight', 'night'),
      [hostChannel('Notification', 'changePlan')]: (message) => {
        const args = argumentList(message, 2);
        if (typeof args === 'string') return refuse('changePlan', args);
        const [enabled, timeOfDay] = args;
        if (typeof enabled !== 'boolean') {
          return refuse('changePlan', `enabled must be a boolean, got ${JSON.stringify(enabled)}`);
        }
        if (
          typeof timeOfDay !== 'number' ||
          !Number.isInteger(timeOfDay) ||
          timeOfDay < 0 ||
          timeOfDay >= dayMs
        ) {
          return refuse(
            'changePlan',
            `timeOfDay must be whole milliseconds within a day, got ${JSON.stringify(timeOfDay)}`,
          );
        }
        this.received({ method: 'changePlan', enabled, timeOfDay }, context);
        this.state.value = { ...this.state.value, plan: { enabled, timeOfDay } };
        return hostResult();
      },
    };
  }

  private received(fields: Omit<ReminderCall, 'seq' | 'time'>, context: Pick<DevHostContext, 'note'>): void {
    const call: ReminderCall = { seq: ++this.seq, time: Date.now(), ...fields };
    const next = [...this.log.value, call];
    this.log.value = next.length > logLimit ? next.slice(next.length - logLimit) : next;
    context.note(`reminder: ${describeReminderCall(call)}`);
  }
}

/** The development host plays one device. */
export const devHostReminders = new DevHostReminders();
