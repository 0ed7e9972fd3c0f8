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
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

/** React binding: re-renders when the value changes or is refreshed. */
export function useRx<T>(rx: Rx<T>): T {
  // A refresh of an unchanged object must re-render too, so the snapshot carries a version.
  const store = rxStores.get(rx) ?? createStore(rx);
  useSyncExternalStore(store.subscribe, store.version);
  return rx.value;
}

interface RxStore {
  subscribe: (onChange: () => void) => Unsubscribe;
  version: () => number;
}

const rxStores = new WeakMap<Rx<unknown>, RxStore>();

function createStore<T>(rx: Rx<T>): RxStore {
  let version = 0;
  const store: RxStore = {
    subscribe: (onChange) =>
      rx.listen(() => {
        version += 1;
        onChange();
      }),
    version: () => version,
  };
  rxStores.set(rx as Rx<unknown>, store);
  return store;
}
