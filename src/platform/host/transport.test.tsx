/*
 * Exercises both ways the app can reach its host. The frame form is driven with hand-made message
 * events that differ in source or origin, to show which ones get through. The native form is found
 * by detection, connected to the app's host connection and given one call, whose reply must come
 * back through the injected object. Connection and bridge are shared by the tests, so they are
 * reset after each one.
 */
import { Window as OtherWindow } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { connectHostTransport } from './hostConnection.ts';
import { registerHostHandler } from './hostHandlers.ts';
import { createFrameTransport, detectHostTransport } from './transport.ts';

/** Another browsing context at the same origin, standing for a second frame. */
function frameWindow(): Window {
  // A separate Window object gives events a source that isn't identical to the host, which is what
  // the listener compares.
  return new OtherWindow({ url: window.location.href }) as unknown as Window;
}

afterEach(() => {
  connectHostTransport(undefined);
  delete window.OrvaneHostBridge;
});

describe('host transport in the browser', () => {
  it('takes messages only from the host frame at the expected origin', () => {
    const parent = frameWindow();
    const foreign = frameWindow();
    const sent: [unknown, string][] = [];
    // One plain object records what is sent and also serves as the event source, since the
    // transport checks the source by identity only.
    const host = { postMessage: (data: unknown, origin: string) => sent.push([data, origin]) };
    const origin = window.location.origin;
    const transport = createFrameTransport({ self: window, parent: host as unknown as Window, origin });
    const received: string[] = [];
    const detach = transport.onReceive((text) => received.push(text));

    const post = (source: Window | typeof host, data: string, from = origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: from, source: source as Window }));
    post(foreign, 'from another frame');
    // The variable `parent` is just another window here; the transport's parent is `host`, so this
    // text must be dropped although its origin matches.
    post(parent, 'from a frame that is not the host');
    post(host, 'from the host but another origin', 'http://evil.test');
    post(host, 'from the host');
    transport.send('to the host');
    detach();
    post(host, 'after detaching');

    expect(received).toEqual(['from the host']);
    expect(sent).toEqual([['to the host', origin]]);
  });

  it('finds no host in a browser tab by itself, and the native bridge when injected', async () => {
    // No bridge is injected yet and the test window has no separate parent, so neither form
    // applies.
    expect(detectHostTransport(window)).toBeUndefined();

    const posted: string[] = [];
    window.OrvaneHostBridge = { postMessage: (text) => posted.push(text) };
    const transport = detectHostTransport(window);
    expect(transport).toBeDefined();
    connectHostTransport(transport);
    const remove = registerHostHandler('VantorMain', 'isPlanOn', () => false);
    window.__orvaneHostReceive?.(
      '{"type":"call","id":3,"channel":"dev.vantor.corvel.VantorMain.isPlanOn","message":null}',
    );
    // The reply is posted asynchronously; a timer turn lets the pending promise callbacks finish
    // before `posted` is examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    remove();
    expect(posted.map((text) => JSON.parse(text))).toEqual([{ type: 'reply', id: 3, reply: false }]);
  });
});
