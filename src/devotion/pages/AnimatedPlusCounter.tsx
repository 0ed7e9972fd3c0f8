// "+" and a number that counts from the number shown to a new value over a duration.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { motionDuration } from '../../toolkit/motion.ts';

/** The standard easing curve, cubic (0.4, 0.0, 0.2, 1.0). */
export function standardEasing(t: number): number {
  // Solve x(s) = t for the curve's parameter, then read y(s).
  const x = (s: number) => 3 * (1 - s) ** 2 * s * 0.4 + 3 * (1 - s) * s * s * 0.2 + s ** 3;
  const y = (s: number) => 3 * (1 - s) * s * s + s ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (x(middle) < t) low = middle;
    else high = middle;
  }
  return y((low + high) / 2);
}

interface AnimatedPlusCounterProps {
  value: number;
  style?: CSSProperties;
  durationMs: number;
}

export function AnimatedPlusCounter({ value, style, durationMs }: AnimatedPlusCounterProps) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    const duration = motionDuration(durationMs);
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - started) / duration);
      const next = Math.round(from + (value - from) * standardEasing(t));
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs]);
  return (
    <span data-testid="plus-counter" style={style}>
      +{shown}
    </span>
  );
}
