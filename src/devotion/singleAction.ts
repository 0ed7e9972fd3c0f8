// One run at a time: while an action runs (an ad, a page opening, a check-in, a download)
// further calls join it instead of starting another.
import { startUnawaited } from '../core/errors/guardedZone.ts';

export class SingleAction<T = void> {
  private running: Promise<T> | undefined;

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Joining callers get the running action's own result. */
  run(action: () => Promise<T>): Promise<T> {
    this.running ??= action().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** The same, for a tap handler that doesn't wait. */
  tap(action: () => Promise<T>): void {
    startUnawaited(this.run(action));
  }
}
