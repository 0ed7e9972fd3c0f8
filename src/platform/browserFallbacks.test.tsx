/*
 * Checks how the lifecycle and connectivity services behave in a plain browser tab, where page
 * visibility and the online flag stand in for the host. The helpers override the browser property
 * first and then fire its event, because listeners read the property when the event arrives. Each
 * test queues its cleanup, which runs after it even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ConnectionKind, Connectivity } from './connectivity.ts';
import { connectHostTransport } from './host/hostConnection.ts';
import { AppLifecycle, type AppLifecycleState } from './lifecycle.ts';

// A browser tab by itself: no host transport.
connectHostTransport(undefined);

function setVisibility(state: DocumentVisibilityState): void {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function setOnline(online: boolean): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

const disposals: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no cleanup runs twice.
  for (const dispose of disposals.splice(0)) dispose();
});

describe('without a host', () => {
  it('follows the page visibility through the phone lifecycle states', () => {
    const lifecycle = new AppLifecycle();
    disposals.push(() => lifecycle.dispose());
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('takes the connection kind from the online flag', async () => {
    const connectivity = new Connectivity();
    // Disposing comes first, so going back online no longer reaches the listener.
    disposals.push(
      () => connectivity.dispose(),
      () => setOnline(true),
    );
    const seen: ConnectionKind[] = [];
    connectivity.onChange((kind) => seen.push(kind));
    // This check stores wifi as the last kind without calling listeners, which is why the changes
    // seen below start with none.
    await expect(connectivity.checkKind()).resolves.toBe('wifi');
    setOnline(false);
    await expect(connectivity.checkKind()).resolves.toBe('none');
    setOnline(true);
    expect(seen).toEqual(['none', 'wifi']);
  });
});
