import { logError } from '../logger.ts';

/** A text channel to the native host. */
export interface HostTransport {
  send(text: string): void;
  /** Installs the receiver of texts from the host; returns its removal. */
  onReceive(handler: (text: string) => void): () => void;
}

/** What the native host injects into the WebView before the app's scripts run. */
export interface NativeHostBridge {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    OrvaneHostBridge?: NativeHostBridge;
    /** Installed by the app; the native host delivers every text by calling it. */
    __orvaneHostReceive?: (text: string) => void;
  }
}

/** The WebView form: texts out through the injected object, in through `__orvaneHostReceive`. */
export function createNativeTransport(win: Window, bridge: NativeHostBridge): HostTransport {
  return {
    send: (text) => bridge.postMessage(text),
    onReceive(handler) {
      const receive = (text: string): void => {
        if (typeof text !== 'string') {
          logError(`Host bridge: ignored a delivery that is not text (${typeof text})`);
          return;
        }
        handler(text);
      };
      win.__orvaneHostReceive = receive;
      return () => {
        if (win.__orvaneHostReceive === receive) win.__orvaneHostReceive = undefined;
      };
    },
  };
}

export interface FrameTransportOptions {
  /** The app's own window, where message events arrive. */
  self: Window;
  /** The window of the development host around the app's frame. */
  parent: Pick<Window, 'postMessage'>;
  /** The only origin messages are sent to and accepted from. */
  origin: string;
}

/**
 * The development-host form: the app runs in an iframe and talks to its parent window.
 * Only messages whose source is that parent and whose origin is the expected one are
 * taken; every other frame is ignored.
 */
export function createFrameTransport({ self, parent, origin }: FrameTransportOptions): HostTransport {
  return {
    send: (text) => parent.postMessage(text, origin),
    onReceive(handler) {
      const listener = (event: MessageEvent): void => {
        if (event.source !== parent || event.origin !== origin) return;
        if (typeof event.data !== 'string') {
          logError(`Host bridge: ignored a message from the host that is not text (${typeof event.data})`);
          return;
        }
        handler(event.data);
      };
      self.addEventListener('message', listener);
      return () => self.removeEventListener('message', listener);
    },
  };
}

function sameOriginParent(win: Window): boolean {
  if (win.parent === win) return false;
  try {
    // Reading a cross-origin frame's location throws; a foreign parent is no host of ours.
    return win.parent.location.origin === win.location.origin;
  } catch {
    return false;
  }
}

/** The host's transport, or undefined when the app runs in a browser by itself. */
export function detectHostTransport(win: Window | undefined = globalThis.window): HostTransport | undefined {
  if (!win) return undefined;
  const bridge = win.OrvaneHostBridge;
  if (bridge && typeof bridge.postMessage === 'function') return createNativeTransport(win, bridge);
  if (sameOriginParent(win)) {
    return createFrameTransport({ self: win, parent: win.parent, origin: win.location.origin });
  }
  return undefined;
}
