/*
 * Checks the order of the start-up handshake between the app and DevHostStart over a fake
 * transport. The app's call to mainRunComplete and the host's call to startRunApp both write to
 * the shared events list, so comparing that list shows which came first. Host handlers, transport
 * and the app's own handler are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHostTransport, type FakeHost } from '../../src/platform/host/fakeHostTransport.ts';
import { callHostApi } from '../../src/platform/host/hostApi.ts';
import { connectHostTransport } from '../../src/platform/host/hostConnection.ts';
import { registerHostHandler } from '../../src/platform/host/hostHandlers.ts';
import { DevHostStart } from './devHostStart.ts';

let host: FakeHost;
let start: DevHostStart;
let events: string[];
let unregister: () => void;

beforeEach(() => {
  const fake = createFakeHostTransport();
  host = fake.host;
  events = [];
  start = new DevHostStart({
    callApp: (api, method) => host.callApi(api, method),
    note: () => {},
  });
  for (const [channel, handler] of Object.entries(start.handlers())) host.handle(channel, handler);
  connectHostTransport(fake.transport);
  unregister = registerHostHandler('VantorMain', 'startRunApp', () => {
    events.push('startRunApp');
    return null;
  });
});

afterEach(() => {
  unregister();
  connectHostTransport(undefined);
});

async function mainRunComplete(): Promise<void> {
  await callHostApi('NativeMain', 'mainRunComplete', null, { resultRequired: false });
  // The entry is written only once the reply has arrived. A host that called startRunApp from
  // inside its handler, before replying, could put its entry first.
  events.push('mainRunComplete answered');
  // The host starts the app from a timer of 0 ms, so this longer wait gives that call time to
  // arrive, or to show that it doesn't come.
  await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the development host at start-up', () => {
  it('calls startRunApp after answering mainRunComplete, as a native host does', async () => {
    await mainRunComplete();
    expect(events).toEqual(['mainRunComplete answered', 'startRunApp']);
  });

  it('plays a host that never starts the app when asked to, and calls startRunApp again on demand', async () => {
    start.autoStart.value = false;
    await mainRunComplete();
    expect(events).toEqual(['mainRunComplete answered']);
    // startRunApp doesn't look at autoStart; the switch only governs the automatic call after
    // mainRunComplete.
    await start.startRunApp();
    expect(events).toEqual(['mainRunComplete answered', 'startRunApp']);
  });
});
