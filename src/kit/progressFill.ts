/**
 * The filled fraction of a progress bar for a percentage: above 100 counts as 100. Below 0 (and no number)
 * counts as 0, where an unchecked value would break the bar.
 */
export function progressFill(percent: number): number {
  if (!Number.isFinite(percent) || percent <= 0) return percent === Infinity ? 1 : 0;
  return Math.min(percent, 100) / 100;
}
