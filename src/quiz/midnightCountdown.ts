// The countdown to local midnight on the study home page. Each tick reads the clock, so a
// page that was paused or throttled shows the right time as soon as it ticks again, and at
// midnight the owner is told (the home then reads the day's state again).
import { Rx } from '../toolkit/rx.ts';

const tickMs = 1000;

/** Whole seconds from `now` to the next local midnight. */
export function secondsUntilMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(0, Math.ceil((midnight.getTime() - now.getTime()) / 1000));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "hh:mm:ss", with at least two digits each. */
export function formatCountdown(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

export class MidnightCountdown {
  readonly text = new Rx<string>('00:00:00');
  private timer: ReturnType<typeof setInterval> | undefined;
  private onMidnight: (() => void) | undefined;

  /** Starts (or starts again) counting to the coming midnight. */
  start(onMidnight: () => void): void {
    this.stop();
    this.onMidnight = onMidnight;
    const target = Date.now() + secondsUntilMidnight(new Date()) * 1000;
    this.tick(target);
    this.timer = setInterval(() => this.tick(target), tickMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(target: number): void {
    const left = Math.max(0, Math.ceil((target - Date.now()) / 1000));
    this.text.value = formatCountdown(left);
    if (left > 0) return;
    this.stop();
    this.onMidnight?.();
  }
}
