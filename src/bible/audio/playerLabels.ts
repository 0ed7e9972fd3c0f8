// The texts under the player panel's slider.

/** Empty at 0.0 and at 1.0, else "Loading..." and the whole percentage (truncated): "Loading...37%". */
export function downloadLabel(progress: number, loadingText: string): string {
  if (progress === 0.0 || progress === 1.0) return '';
  return `${loadingText}${Math.trunc(progress * 100)}%`;
}

/** Whole minutes (at least two digits), ":" and two-digit seconds: 05:07, 75:00. */
export function lengthLabel(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
