/*
 * Drives an AppLifecycle and a Connectivity through a fake host, checking both the replies the
 * host gets and what observers are told. Each test starts with a new fake host and new instances,
 * so states, observers and handlers don't carry over. Calls from the host are simulated with
 * callApi, and answers to the app's own questions are set beforehand with answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConnectionKind, Connectivity } from './connectivity.ts';
import { createFakeHostTransport, type FakeHost } from './host/fakeHostTransport.ts';
import { connectHostTransport } from './host/hostConnection.ts';
import { AppLifecycle, type AppLifecycleState, lifecyclePath } from './lifecycle.ts';

let host: FakeHost;
let lifecycle: AppLifecycle;
let connectivity: Connectivity;

beforeEach(() => {
  const fake = createFakeHostTransport();
  host = fake.host;
  host.answer('NativeCrash', 'recordError');
  // start() asks hasHost() once and then keeps its choice, so the transport has to be connected
  // before a test starts the lifecycle.
  connectHostTransport(fake.transport);
  lifecycle = new AppLifecycle();
  connectivity = new Connectivity();
});

afterEach(() => {
  lifecycle.dispose();
  connectivity.dispose();
  connectHostTransport(undefined);
});

describe('lifecycle reported by the host', () => {
  it('tells observers each new state once', async () => {
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => seen.push(state));
    // addObserver has already started the lifecycle. The second 'paused' equals the current state,
    // so changeTo returns early: four calls are answered, three states are seen.
    for (const state of ['inactive', 'paused', 'paused', 'resumed']) {
      await expect(host.callApi('VantorMain', 'onLifecycleChanged', [state])).resolves.toEqual({
        reply: null,
      });
    }
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('refuses an unknown state with an error reply', async () => {
    // No observer is added here, so the handler has to be registered explicitly. It throws before
    // changeTo, which leaves the state at 'resumed'.
    lifecycle.start();
    const answer = await host.callApi('VantorMain', 'onLifecycleChanged', ['asleep']);
    expect(answer.error?.code).toBe('invalid-arguments');
    expect(lifecycle.state).toBe('resumed');
  });

  it('answers the back key with what the handler decides, false without one', async () => {
    lifecycle.start();
    await expect(host.callApi('VantorMain', 'onBackPressed')).resolves.toEqual({ reply: false });
    lifecycle.setBackKeyHandler(async () => true);
    await expect(host.callApi('VantorMain', 'onBackPressed')).resolves.toEqual({ reply: true });
  });

  it('walks the states between foreground and background', () => {
    // Indexes 0 to 3 with step 1 give entries 1, 2 and 3; the starting state is left out.
    expect(lifecyclePath('resumed', 'paused')).toEqual(['inactive', 'hidden', 'paused']);
    expect(lifecyclePath('paused', 'resumed')).toEqual(['hidden', 'inactive', 'resumed']);
    expect(lifecyclePath('paused', 'paused')).toEqual([]);
  });
});

describe('connection kind reported by the host', () => {
  it('asks the host and follows its changes', async () => {
    host.answer('NativeMain', 'networkType', 'wifi');
    const seen: ConnectionKind[] = [];
    connectivity.onChange((kind) => seen.push(kind));
    await expect(connectivity.checkKind()).resolves.toBe('wifi');
    await host.callApi('VantorMain', 'onNetworkTypeChanged', ['wifi']);
    await host.callApi('VantorMain', 'onNetworkTypeChanged', ['none']);
    const bad = await host.callApi('VantorMain', 'onNetworkTypeChanged', ['5g']);
    expect(bad.error?.code).toBe('invalid-arguments');
    // Neither the checked 'wifi', its repeat nor the refused '5g' reaches the listener.
    expect(seen).toEqual(['none']);
  });

  it('fails the check when the host names an unknown kind', async () => {
    host.answer('NativeMain', 'networkType', 'satellite');
    await expect(connectivity.checkKind()).rejects.toMatchObject({ code: 'invalid-result' });
  });
});
