// Batches visibility reports by key and delivers them every 500 ms, or at once on request.
// A report is delivered only when the fraction changed since the last delivery for its key;
// an element that was never in sight reports nothing, and one that leaves sight reports 0.

export type VisibilityCallback = (visibleFraction: number) => void;

export const visibilityReportIntervalMs = 500;

interface Pending {
  fraction: number;
  callback: VisibilityCallback;
}

const pending = new Map<string, Pending>();
const delivered = new Map<string, number>();
let timer: ReturnType<typeof setTimeout> | undefined;

export function reportVisibility(key: string, fraction: number, callback: VisibilityCallback): void {
  pending.set(key, { fraction, callback });
  timer ??= setTimeout(flushVisibilityReports, visibilityReportIntervalMs);
}

/** Delivers the waiting reports now instead of at the end of the interval. */
export function flushVisibilityReports(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const batch = [...pending];
  pending.clear();
  for (const [key, { fraction, callback }] of batch) {
    const last = delivered.get(key);
    if (last === undefined ? fraction === 0 : last === fraction) continue;
    if (fraction > 0) delivered.set(key, fraction);
    else delivered.delete(key);
    callback(fraction);
  }
}
