// One tap, one action: while an action runs (an ad, a page opening, a check-in) further taps
// join it instead of starting another.
import { startUnawaited } from '../../core/errors/guardedZone.ts';

export class SingleAction {
  private running: Promise<void> | undefined;

  get busy(): boolean {
    return this.running !== undefined;
  }

  run(action: () => Promise<void>): Promise<void> {
    this.running ??= action().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** The same, for a tap handler that doesn't wait. */
  tap(action: () => Promise<void>): void {
    startUnawaited(this.run(action));
  }
}
