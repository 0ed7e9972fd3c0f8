// The app's one mutual-exclusion lock for asynchronous code.
import { Mutex } from 'async-mutex';

export type { MutexInterface } from 'async-mutex';
export { Mutex };

/** Runs `task` once every earlier holder of `mutex` has finished; callers run in arrival order. */
export function withLock<T>(mutex: Mutex, task: () => Promise<T> | T): Promise<T> {
  return mutex.runExclusive(task);
}
