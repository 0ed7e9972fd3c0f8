// Scrolls an element to its top over a given time on the standard ease curve
// (cubic 0.25, 0.1, 0.25, 1.0); at once under reduced motion.
import { motionDuration } from '../../toolkit/motion.ts';

/** The ease curve's progress at time fraction `t` (0 to 1). */
export function easeCurve(t: number): number {
  // Solve x(s) = t for the curve parameter s by bisection, then give y(s).
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

export function animateScrollToTop(element: HTMLElement, durationMs: number): void {
  const ms = motionDuration(durationMs);
  const from = element.scrollTop;
  if (ms === 0 || from === 0) {
    element.scrollTop = 0;
    return;
  }
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / ms);
    element.scrollTop = from * (1 - easeCurve(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
