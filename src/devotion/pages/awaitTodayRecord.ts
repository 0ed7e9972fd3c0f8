// A page opened before today's records exist (a push message at start-up) takes the first
// record the Today controller picks, then keeps it.
import type { Rx, Unsubscribe } from '../../toolkit/rx.ts';

/** Calls `take` once with the first defined value of `source` (at once when it has one). */
export function takeFirstDefined<T>(source: Rx<T | undefined>, take: (value: T) => void): Unsubscribe {
  const now = source.value;
  if (now !== undefined) {
    take(now);
    return () => {};
  }
  const stop = source.listen((value) => {
    if (value === undefined) return;
    stop();
    take(value);
  });
  return stop;
}
