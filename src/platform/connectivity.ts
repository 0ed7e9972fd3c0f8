// The device's connection kind. In the WebView the host knows it: the app asks
// NativeMain.networkType and the host reports changes with VantorMain.onNetworkTypeChanged.
// Without a host the browser's online flag stands in (wifi or none).
import { crashReporter } from './crash.ts';
import { callHostApi } from './host/hostApi.ts';
import { HostApiError } from './host/hostApiError.ts';
import { expectArgs, HostArgumentError } from './host/hostArgs.ts';
import { hasHost } from './host/hostConnection.ts';
import { registerHostHandler } from './host/hostHandlers.ts';
import { shownValue } from './host/shownValue.ts';

export const connectionKinds = ['mobile', 'wifi', 'none', 'vpn', 'ethernet', 'bluetooth'] as const;
export type ConnectionKind = (typeof connectionKinds)[number];

export function isConnectionKind(value: unknown): value is ConnectionKind {
  return typeof value === 'string' && (connectionKinds as readonly string[]).includes(value);
}

export type ConnectionListener = (kind: ConnectionKind) => void;

function browserKind(): ConnectionKind {
  // Node has no navigator before version 21; treat it as online.
  return typeof navigator === 'undefined' || navigator.onLine !== false ? 'wifi' : 'none';
}

export class Connectivity {
  private readonly listeners = new Set<ConnectionListener>();
  private lastKind: ConnectionKind | undefined;
  private stop: (() => void) | undefined;

  /**
   * Starts following changes: the host's change calls when a host is present, else the
   * window's online and offline events. Runs once; every other operation starts it too.
   */
  start(): void {
    if (this.stop) return;
    if (hasHost()) {
      this.stop = registerHostHandler('VantorMain', 'onNetworkTypeChanged', (message) => {
        const [kind] = expectArgs(message, 1);
        if (!isConnectionKind(kind)) throw new HostArgumentError(`unknown network type ${shownValue(kind)}`);
        this.changeTo(kind);
        return null;
      });
    } else if (typeof window !== 'undefined') {
      const onChange = (): void => this.changeTo(browserKind());
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      this.stop = () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    } else {
      this.stop = () => {};
    }
  }

  /** Asks for the current kind; the host's failures reach the caller. */
  async checkKind(): Promise<ConnectionKind> {
    this.start();
    if (!hasHost()) {
      this.lastKind = browserKind();
      return this.lastKind;
    }
    const kind = await callHostApi('NativeMain', 'networkType', null, { resultRequired: true });
    if (!isConnectionKind(kind)) {
      throw new HostApiError('invalid-result', `Host returned an unknown network type ${shownValue(kind)}.`);
    }
    this.lastKind = kind;
    return kind;
  }

  /** Calls the listener with each new kind (not with the current one). */
  onChange(listener: ConnectionListener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    this.listeners.clear();
    this.lastKind = undefined;
  }

  private changeTo(kind: ConnectionKind): void {
    if (kind === this.lastKind) return;
    this.lastKind = kind;
    for (const listener of [...this.listeners]) {
      try {
        listener(kind);
      } catch (error) {
        // One failing listener must not keep the others from hearing of the change.
        crashReporter.recordError(error, undefined, { fatal: false });
      }
    }
  }
}

export const connectivity = new Connectivity();
