/*
 * Plays the host through a fake transport and checks how its answers and calls change the device
 * locale. Control runs both ways: loadHostLocale asks the host, and the registered handler
 * receives the host's calls. Both end in the module state of deviceLocale, so each test starts
 * with a new transport pair and clears that state afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHostTransport, type FakeHost } from '../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../platform/host/hostConnection.ts';
import { deviceLocaleTags, listenDeviceLocales, resetDeviceLocale } from './deviceLocale.ts';
import { loadHostLocale, registerLocaleHostHandler } from './hostLocale.ts';
import { resetMessageLookup } from './messageLookup.ts';
import { readSystemLocale } from './systemLocale.ts';

let host: FakeHost;
let unregister: () => void;

beforeEach(() => {
  const pair = createFakeHostTransport();
  host = pair.host;
  connectHostTransport(pair.transport);
  unregister = registerLocaleHostHandler();
});

afterEach(() => {
  unregister();
  connectHostTransport(undefined);
  resetDeviceLocale();
  resetMessageLookup();
});

describe('the host sets the device language', () => {
  it('is asked once at start, and its answer becomes the device locale', async () => {
    host.answer('NativeMain', 'systemLocale', 'pt-BR');
    await loadHostLocale();
    // A single entry proves the host was asked once; null is the argument loadHostLocale sends.
    expect(host.callsOn('NativeMain', 'systemLocale')).toEqual([null]);
    expect(deviceLocaleTags()).toEqual(['pt-BR']);
    expect(readSystemLocale()).toBe('pt_BR');
  });

  it.each([
    ['answers null', (fake: FakeHost) => fake.answer('NativeMain', 'systemLocale', null)],
    ['has no such API', () => {}],
    ['answers a number', (fake: FakeHost) => fake.answer('NativeMain', 'systemLocale', 7)],
  ])('leaves the WebView languages in force when the host %s', async (_case, setUp) => {
    setUp(host);
    await loadHostLocale();
    // None of the three cases reaches setHostLocale, so the list comes from the navigator, which
    // is expected to report no language where the tests run.
    expect(deviceLocaleTags()).toEqual([]);
  });

  it('tells the app of a change, and null returns to the WebView languages', async () => {
    const heard: (readonly string[])[] = [];
    // The listener is never removed here; resetDeviceLocale drops it after the test.
    listenDeviceLocales((tags) => heard.push(tags));
    expect((await host.callApi('VantorMain', 'onLocaleChanged', ['en-GB'])).reply).toBeNull();
    await host.callApi('VantorMain', 'onLocaleChanged', [null]);
    expect(heard).toEqual([['en-GB'], []]);
  });

  // The first case fails on its type, the other two on their count. The arguments are checked
  // before setHostLocale is called, so the earlier locale stays.
  it.each([[[5]], [[]], [['pt-BR', 'en']]])('refuses the arguments %j and changes nothing', async (args) => {
    const answer = await host.callApi('VantorMain', 'onLocaleChanged', args);
    expect(answer.error?.code).toBe('invalid-arguments');
    expect(deviceLocaleTags()).toEqual([]);
  });
});
