/*
 * Checks that one choice of appearance reaches the app both ways: as a pushed call and as the
 * answer when the app asks.
 */
import { describe, expect, it } from 'vitest';
import { hostChannel } from '../../src/platform/host/channelNames.ts';
import { DevHostAppearance } from './appearance.ts';

describe('the development host’s device appearance', () => {
  // Each entry of `sent` is one call's argument list. "browser" expects no call because a new
  // object already has that choice and `choose` returns early.
  it.each([
    { choice: 'dark', sent: [[true]], answer: true },
    { choice: 'light', sent: [[false]], answer: false },
    { choice: 'browser', sent: [], answer: null },
  ] as const)('$choice: tells the app $sent and answers $answer', async ({ choice, sent, answer }) => {
    const appearance = new DevHostAppearance();
    const calls: unknown[] = [];
    await appearance.choose(choice, async (api, method, args) => {
      calls.push([api, method, args]);
    });
    expect(calls).toEqual(sent.map((args) => ['VantorMain', 'onSystemBrightnessChanged', args]));
    const handler = appearance.handlers()[hostChannel('NativeMain', 'systemBrightness')];
    expect(handler?.(null)).toEqual({ result: answer });
  });
});
