/*
 * Drives the reminder handlers through the app's own callHostApi over a fake transport, so channel
 * names and error replies are exercised along with the argument checks. Every test gets a fresh
 * DevHostReminders, whose handlers are registered on the fake host before the transport is
 * connected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHostTransport } from '../../src/platform/host/fakeHostTransport.ts';
import { callHostApi } from '../../src/platform/host/hostApi.ts';
import { connectHostTransport } from '../../src/platform/host/hostConnection.ts';
import { DevHostReminders, describeReminderCall } from './reminders.ts';

let reminders: DevHostReminders;
let notes: string[];

beforeEach(() => {
  reminders = new DevHostReminders();
  notes = [];
  const { transport, host } = createFakeHostTransport();
  for (const [channel, handler] of Object.entries(reminders.handlers({ note: (text) => notes.push(text) }))) {
    host.handle(channel, handler);
  }
  connectHostTransport(transport);
});

afterEach(() => {
  connectHostTransport(undefined);
});

const call = (method: string, args: unknown) =>
  callHostApi('Notification', method, args as unknown[] | null, { resultRequired: false });

describe("the development host's reminders", () => {
  it('keeps what it was last told and logs each call', async () => {
    await call('changeMorning', [false]);
    // 77,400,000 ms is 1,290 minutes, which clockOfDay splits into 21 hours and 30 minutes.
    await call('changePlan', [true, 77_400_000]);
    await call('changeNight', [true]);
    expect(reminders.state.value).toEqual({
      morning: false,
      night: true,
      plan: { enabled: true, timeOfDay: 77_400_000 },
    });
    expect(reminders.log.value.map(describeReminderCall)).toEqual([
      'morning reminder off',
      'plan reminder on at 21:30 (77400000 ms)',
      'night reminder on',
    ]);
  });

  it.each([
    { method: 'changeMorning', args: null },
    { method: 'changeNight', args: ['true'] },
    { method: 'changePlan', args: [true] },
    { method: 'changePlan', args: [true, 1.5] },
    { method: 'changePlan', args: [true, 86_400_000] },
    { method: 'changePlan', args: [1, 0] },
  ])('refuses $method with $args', async ({ method, args }) => {
    // The handlers check arguments before they call received(), so a refusal leaves state and log
    // empty and writes exactly one note. Nothing is coerced: 1 and 'true' are not booleans. The
    // time's upper bound is exclusive, so 86,400,000, a full day, is refused.
    await expect(call(method, args)).rejects.toMatchObject({ code: 'invalid-arguments' });
    expect(reminders.state.value).toEqual({});
    expect(reminders.log.value).toEqual([]);
    expect(notes).toHaveLength(1);
  });
});
