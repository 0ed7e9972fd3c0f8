/*
 * Exercises the brightness state through a fake host, in both directions: the host announcing a
 * change, and the app asking once at start. The host's word lives in module state, so each test
 * registers the handler on a fresh connection, and the clean-up clears the handler, the state and
 * the connection before the next one. As no media query exists here, "light" is also what shows
 * when the host's word is missing or rejected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crashReporter } from '../../platform/crash.ts';
import { createFakeHostTransport, type FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import {
  listenSystemBrightness,
  loadHostBrightness,
  registerBrightnessHostHandler,
  resetSystemBrightnessForTests,
  systemBrightness,
} from './systemBrightness.ts';

let host: FakeHost;
let removeHandler: () => void;

beforeEach(() => {
  const fake = createFakeHostTransport();
  host = fake.host;
  host.answer('NativeCrash', 'recordError');
  connectHostTransport(fake.transport);
  removeHandler = registerBrightnessHostHandler();
});

afterEach(() => {
  removeHandler();
  resetSystemBrightnessForTests();
  connectHostTransport(undefined);
  crashReporter.clear();
});

// Node has no media query: without the host's word the device counts as light.
describe('the host tells the device brightness', () => {
  it.each([
    { args: [true], brightness: 'dark' },
    { args: [false], brightness: 'light' },
  ])('onSystemBrightnessChanged $args → $brightness, and back with null', async ({ args, brightness }) => {
    let heard = 0;
    const stop = listenSystemBrightness(() => {
      heard++;
    });
    expect((await host.callApi('VantorMain', 'onSystemBrightnessChanged', args)).error).toBeUndefined();
    expect(systemBrightness()).toBe(brightness);
    await host.callApi('VantorMain', 'onSystemBrightnessChanged', [null]);
    expect(systemBrightness()).toBe('light');
    stop();
    // Two calls even in the false row, where the brightness reads light throughout: the stored
    // word goes from undefined to false and back to undefined, and listeners hear of each change
    // of that word.
    expect(heard).toBe(2);
  });

  // Each row has an extra pair of brackets because `it.each` spreads an array row into parameters.
  // The rows are a wrong type, no argument and one argument too many. The refusal comes before the
  // state is set, so the brightness stays as it was.
  it.each([[['dark']], [[]], [[true, false]]])('refuses the arguments %j', async (args) => {
    const reply = await host.callApi('VantorMain', 'onSystemBrightnessChanged', args);
    expect(reply.error?.code).toBe('invalid-arguments');
    expect(systemBrightness()).toBe('light');
  });
});

describe('asking the host at start', () => {
  it.each([
    {
      name: 'dark',
      answer: (h: FakeHost) => h.answer('NativeMain', 'systemBrightness', true),
      brightness: 'dark',
    },
    {
      name: 'null',
      answer: (h: FakeHost) => h.answer('NativeMain', 'systemBrightness', null),
      brightness: 'light',
    },
    {
      name: 'a text',
      // A non-empty text is truthy, so without the strict boolean check this answer would turn the
      // app dark.
      answer: (h: FakeHost) => h.answer('NativeMain', 'systemBrightness', 'dark'),
      brightness: 'light',
    },
    { name: 'no handler', answer: () => {}, brightness: 'light' },
    {
      name: 'an error',
      answer: (h: FakeHost) => h.fail('NativeMain', 'systemBrightness', 'busy'),
      brightness: 'light',
    },
  ])('answer $name: $brightness', async ({ answer, brightness }) => {
    answer(host);
    // Failures are caught inside the load, so start-up code that awaits it gets no rejection even
    // when the host answers with an error.
    await expect(loadHostBrightness()).resolves.toBeUndefined();
    expect(systemBrightness()).toBe(brightness);
  });
});
