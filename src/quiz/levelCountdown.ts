// The level quiz's 25-second question countdown, measured from the clock: every tick reads
// the time, so a page whose timers come late (throttled, or in the background) shows the
// right time left at its next tick and times out when 25 seconds have really gone by.
import { Rx } from '../toolkit/rx.ts';

export const questionCountdownMs = 25_000;
/** How often the ring repaints while the page is shown. */
export const countdownTickMs = 100;
/** At this many seconds left and below, the digits turn to the warning colour. */
export const countdownWarningSeconds = 10;

export type Clock = () => number;

/** Whole seconds left for a countdown value from 0 to 1, truncated (25 at the start, 0 at the end). */
export function remainingSeconds(value: number, durationMs = questionCountdownMs): number {
  return Math.max(0, Math.trunc((durationMs / 1000) * (1 - value) + 1e-9));
}

/** Two digits with a leading zero: "25", "09", "00". */
export function countdownDigits(seconds: number): string {
  return String(seconds).padStart(2, '0');
}

export class LevelCountdown {
  /** From 0 (just started) to 1 (run out). */
  readonly value = new Rx<number>(0);
  private startedAt = 0;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onVisible = () => this.tick();

  constructor(
    private readonly onComplete: () => void,
    private readonly clock: Clock = Date.now,
    private readonly durationMs = questionCountdownMs,
  ) {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts again from 0. */
  start(): void {
    this.startedAt = this.clock();
    this.running = true;
    this.value.value = 0;
    this.schedule();
  }

  /** Stops where it stands. */
  stop(): void {
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
  }

  /** Reads the clock; past the end the countdown completes once. */
  tick(): void {
    if (!this.running) return;
    const elapsed = this.clock() - this.startedAt;
    if (elapsed >= this.durationMs) {
      this.value.value = 1;
      this.stop();
      this.onComplete();
      return;
    }
    this.value.value = Math.max(0, elapsed) / this.durationMs;
    this.schedule();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    const left = this.durationMs - (this.clock() - this.startedAt);
    this.timer = setTimeout(() => this.tick(), Math.max(0, Math.min(countdownTickMs, left)));
  }
}
