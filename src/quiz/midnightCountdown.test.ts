import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatCountdown, MidnightCountdown, secondsUntilMidnight } from './midnightCountdown.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('the countdown to midnight', () => {
  it.each([
    { now: new Date(2025, 2, 5, 16, 54, 51), shown: '07:05:09' },
    { now: new Date(2025, 2, 5, 14, 0, 0), shown: '10:00:00' },
    { now: new Date(2025, 2, 5, 23, 59, 59), shown: '00:00:01' },
  ])('at $now shows $shown', ({ now, shown }) => {
    expect(formatCountdown(secondsUntilMidnight(now))).toBe(shown);
  });

  it('reads the clock at each tick, so a page throttled for an hour shows the right time', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 20, 0, 0) });
    const countdown = new MidnightCountdown();
    countdown.start(() => undefined);
    expect(countdown.text.value).toBe('04:00:00');
    // An hour passes with no tick at all (a hidden, throttled page), then one tick comes.
    vi.setSystemTime(new Date(2025, 2, 5, 21, 0, 0));
    vi.advanceTimersByTime(1000);
    expect(countdown.text.value).toBe('02:59:59');
    countdown.stop();
  });

  it('tells its owner at midnight and stops there', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 23, 59, 58) });
    const countdown = new MidnightCountdown();
    const midnight = vi.fn();
    countdown.start(midnight);
    vi.advanceTimersByTime(5000);
    expect(countdown.text.value).toBe('00:00:00');
    expect(midnight).toHaveBeenCalledTimes(1);
  });
});
