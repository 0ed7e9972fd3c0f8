// "+N" counting in whole numbers from the number it showed to a new one.
import { useEffect, useRef, useState } from 'react';
import { motionDuration } from '../../toolkit/motion.ts';

export const rewardCountMs = 2000;

/** cubic-bezier(0.4, 0.0, 0.2, 1.0) at time t (0 to 1), solved for x by bisection. */
export function standardEase(t: number): number {
  const bezier = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  // x grows steadily with s on this curve, so halving the range closes in on the one s whose x is
  // t; 30 halvings leave it about a billionth wide.
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(0.4, 0.2, middle) < t) low = middle;
    else high = middle;
  }
  return bezier(0.0, 1.0, (low + high) / 2);
}

export function RewardCounter({ value, style }: { value: number; style: React.CSSProperties }) {
  const [shown, setShown] = useState(value);
  // Mirrors the number on screen for the effect, which would otherwise need shown as a dependency
  // and restart on every step.
  const shownRef = useRef(value);
  useEffect(() => {
    const from = shownRef.current;
    const duration = motionDuration(rewardCountMs);
    if (from === value || duration === 0) {
      shownRef.current = value;
      setShown(value);
      return;
    }
    const startedAt = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      const t = Math.min(1, (now - startedAt) / duration);
      // Counting 0 to 10, half the time gives an ease of about 0.78, so +8 shows already.
      const current = Math.round(from + (value - from) * standardEase(t));
      shownRef.current = current;
      setShown(current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // A new value stops the running count, and the next one starts from the number reached.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <span data-testid="reward-counter" style={style}>
      +{shown}
    </span>
  );
}
