import { useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/**
 * An observable value. The first assignment after creation notifies even when the
 * value is equal; later equal assignments notify nobody. `refresh()` notifies without
 * a change.
 */
export class Rx<T> {
  private current: T;
  private assigned = false;
  private notifications = 0;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    const changed = !this.assigned || !Object.is(next, this.current);
    this.assigned = true;
    this.current = next;
    if (changed) this.notify();
  }

  /** How many times listeners were notified: changes to this also count refreshes. */
  get version(): number {
    return this.notifications;
  }

  /** Notifies every listener with the current value. */
  refresh(): void {
    this.notify();
  }

  /** Calls the listener on every change, not with the current value. */
  listen(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

/** React binding: re-renders when the value changes or is refreshed. */
export function useRx<T>(rx: Rx<T>): T {
  // A refresh of an unchanged object must re-render too, so the snapshot is the version. It
  // lives in the Rx, so a change between render and subscription is not missed.
  const store = rxStores.get(rx as unknown as Rx<unknown>) ?? createStore(rx);
  useSyncExternalStore(store.subscribe, store.version);
  return rx.value;
}

interface RxStore {
  subscribe: (onChange: () => void) => Unsubscribe;
  version: () => number;
}

const rxStores = new WeakMap<Rx<unknown>, RxStore>();

function createStore<T>(rx: Rx<T>): RxStore {
  const store: RxStore = {
    subscribe: (onChange) => rx.listen(onChange),
    version: () => rx.version,
  };
  rxStores.set(rx as unknown as Rx<unknown>, store);
  return store;
}
