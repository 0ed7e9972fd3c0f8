import { describe, expect, it } from 'vitest';
import { MicrosecondClock } from './audioRewardGate.ts';

describe('MicrosecondClock', () => {
  it('moves on by a microsecond within one tick of the platform clock, and follows it otherwise', () => {
    let ms = 1_000;
    const clock = new MicrosecondClock(() => ms);
    expect([clock.now(), clock.now(), clock.now()]).toEqual([1_000_000, 1_000_001, 1_000_002]);
    ms = 1_005;
    expect(clock.now()).toBe(1_005_000);
    // Set back by more than a tick: the clock goes back too, so the gate sees it.
    ms = 900;
    expect(clock.now()).toBe(900_000);
  });
});
