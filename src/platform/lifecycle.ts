// The app's lifecycle and the back key. In the WebView the host reports both
// (VantorMain.onLifecycleChanged, VantorMain.onBackPressed); without a host the page's
// visibility stands in for the lifecycle.
import { crashReporter } from './crash.ts';
import { expectArgs, HostArgumentError } from './host/hostArgs.ts';
import { hasHost } from './host/hostConnection.ts';
import { registerHostHandler } from './host/hostHandlers.ts';
import { shownValue } from './host/shownValue.ts';

export const appLifecycleStates = ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as const;
export type AppLifecycleState = (typeof appLifecycleStates)[number];

export function isAppLifecycleState(value: unknown): value is AppLifecycleState {
  return typeof value === 'string' && (appLifecycleStates as readonly string[]).includes(value);
}

export type LifecycleObserver = (state: AppLifecycleState) => void;
/** Returns whether the app handled the back key; false lets the host do its default. */
export type BackKeyHandler = () => boolean | Promise<boolean>;

/** The order a phone goes through between the foreground and the background. */
const foregroundToBackground: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The states passed on the way from `from` to `to`, `to` included. */
export function lifecyclePath(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const start = foregroundToBackground.indexOf(from);
  const end = foregroundToBackground.indexOf(to);
  if (start < 0 || end < 0 || start === end) return from === to ? [] : [to];
  const step = end > start ? 1 : -1;
  const path: AppLifecycleState[] = [];
  for (let i = start + step; i !== end + step; i += step) path.push(foregroundToBackground[i]);
  return path;
}

export class AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly observers = new Set<LifecycleObserver>();
  private backKeyHandler: BackKeyHandler | undefined;
  private stop: (() => void) | undefined;

  get state(): AppLifecycleState {
    return this.current;
  }

  /**
   * Starts following the host's calls, or the page's visibility when there is no host.
   * Runs once; adding an observer or a back-key handler starts it too.
   */
  start(): void {
    if (this.stop) return;
    if (hasHost()) {
      const removeLifecycle = registerHostHandler('VantorMain', 'onLifecycleChanged', (message) => {
        const [state] = expectArgs(message, 1);
        if (!isAppLifecycleState(state)) {
          throw new HostArgumentError(`unknown lifecycle state ${shownValue(state)}`);
        }
        this.changeTo(state);
        return null;
      });
      const removeBack = registerHostHandler('VantorMain', 'onBackPressed', (message) => {
        expectArgs(message, 0);
        return this.handleBackKey();
      });
      this.stop = () => {
        removeLifecycle();
        removeBack();
      };
    } else if (typeof document !== 'undefined') {
      const onVisibility = (): void => {
        const target = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
        for (const state of lifecyclePath(this.current, target)) this.changeTo(state);
      };
      if (document.visibilityState === 'hidden') this.current = 'paused';
      document.addEventListener('visibilitychange', onVisibility);
      this.stop = () => document.removeEventListener('visibilitychange', onVisibility);
    } else {
      this.stop = () => {};
    }
  }

  /** Calls the observer with every later state (not with the current one). */
  addObserver(observer: LifecycleObserver): () => void {
    this.start();
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** The navigator installs the one back-key handler; undefined removes it. */
  setBackKeyHandler(handler: BackKeyHandler | undefined): void {
    this.start();
    this.backKeyHandler = handler;
  }

  /** Runs the back-key handler; without one the app has not handled the key. */
  async handleBackKey(): Promise<boolean> {
    const handler = this.backKeyHandler;
    if (!handler) return false;
    return (await handler()) === true;
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    this.observers.clear();
    this.backKeyHandler = undefined;
    this.current = 'resumed';
  }

  private changeTo(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const observer of [...this.observers]) {
      try {
        observer(state);
      } catch (error) {
        // One failing observer must not keep the others from seeing the change.
        crashReporter.recordError(error, undefined, { fatal: false });
      }
    }
  }
}

export const appLifecycle = new AppLifecycle();

export function setBackKeyHandler(handler: BackKeyHandler | undefined): void {
  appLifecycle.setBackKeyHandler(handler);
}
