// The text of the Me page's Love tile: the Faith total, shortened with K and M.

export function formatFaithTotal(total: number): string {
  if (total < 999) return String(total);
  if (total < 999_999) return `${(total / 1000).toFixed(1)}K`;
  if (total <= 999_999_998) return `${(total / 1_000_000).toFixed(1)}M`;
  return '999M+';
}
