// The play gate's time rule: audio is unlocked from just after a reward was earned until
// one hour later, on the device's clock, to the microsecond.

export const rewardUnlockMicros = 3_600_000_000;

/**
 * True exactly when `nowMicros` is strictly after the reward time and strictly before it
 * plus one hour; never for no reward (0). A clock set back before the reward locks audio.
 */
export function isRewardUnlockOpen(lastRewardTimeMs: number, nowMicros: number): boolean {
  if (lastRewardTimeMs === 0) return false;
  const earnedMicros = lastRewardTimeMs * 1000;
  return nowMicros > earnedMicros && nowMicros < earnedMicros + rewardUnlockMicros;
}

/**
 * The current time in epoch microseconds. The platform's clock is coarser than that (often
 * a whole millisecond), so two readings within one tick would be equal and a reward earned
 * and checked in the same tick would not be "after" itself: each reading is at least one
 * microsecond past the previous one, unless the clock was set back by a millisecond or more.
 */
export class MicrosecondClock {
  private last = 0;

  constructor(private readonly readMs: () => number = () => Date.now()) {}

  now(): number {
    const reading = this.readMs() * 1000;
    this.last = reading > this.last || reading <= this.last - 1000 ? reading : this.last + 1;
    return this.last;
  }
}
