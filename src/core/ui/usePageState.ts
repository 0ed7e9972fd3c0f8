// A page's state object: created with the page, started once when the page is mounted and
// disposed once when the page is gone. React's development checks unmount and mount a new
// component once more at once; that second mount keeps the same started state, so a page's
// start work (events, loads, registrations) runs once per page in every build.
import { useLayoutEffect, useState } from 'react';

export interface PageState {
  /** The page's start work; runs once. */
  start(): void;
  /** Undoes the start work; runs once, after `start`. */
  dispose(): void;
}

const pendingDisposals = new WeakMap<PageState, { cancelled: boolean }>();

/**
 * The page's state. `create` must not do the start work itself (React may call it twice and
 * keep one result); that belongs in `start`, which runs before the browser paints the page.
 */
export function usePageState<T extends PageState>(create: () => T): T {
  const [state] = useState(create);
  useLayoutEffect(() => {
    const pending = pendingDisposals.get(state);
    if (pending) {
      pending.cancelled = true;
      pendingDisposals.delete(state);
    } else {
      state.start();
    }
    return () => {
      const disposal = { cancelled: false };
      pendingDisposals.set(state, disposal);
      queueMicrotask(() => {
        if (disposal.cancelled) return;
        pendingDisposals.delete(state);
        state.dispose();
      });
    };
  }, [state]);
  return state;
}
