// Reads a part of an observable value and re-renders only when that part changes, so a
// change of one verse's selection or mark rebuilds that verse's row and not every row.
import { useCallback, useSyncExternalStore } from 'react';
import type { Rx } from '../../toolkit/rx.ts';

/** `select` must answer a primitive or an object taken from the value, not a new one per call. */
export function useRxSelector<T, S>(rx: Rx<T>, select: (value: T) => S): S {
  const subscribe = useCallback((onChange: () => void) => rx.listen(onChange), [rx]);
  return useSyncExternalStore(subscribe, () => select(rx.value));
}
