// Weeks of a day axis, for charts of long ranges that show one slot per week.
import { g2d } from 'jalaali-js';

export interface Bucket {
  /** Index of the bucket's first and last day in the day list. */
  first: number;
  last: number;
}

/** Weekday of a day 'YYYY-MM-DD', Saturday 0 … Friday 6 (the week as it is counted here). */
export function weekDay(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return (g2d(year, month, date) + 2) % 7;
}

/**
 * The consecutive days (ascending, one per slot) cut into weeks from Saturday to Friday; the first and
 * the last week may be partial.
 */
export function weekBuckets(days: readonly string[]): Bucket[] {
  const buckets: Bucket[] = [];
  days.forEach((day, index) => {
    if (index === 0 || weekDay(day) === 0) buckets.push({ first: index, last: index });
    else buckets[buckets.length - 1].last = index;
  });
  return buckets;
}

/** The mean of each bucket's values that are not null; null for a bucket without any. */
export function bucketMeans(
  values: ReadonlyArray<number | null>,
  buckets: readonly Bucket[],
): Array<number | null> {
  return buckets.map(({ first, last }) => {
    let sum = 0;
    let count = 0;
    for (let i = first; i <= last; i++) {
      const value = values[i];
      if (value !== null && value !== undefined) {
        sum += value;
        count++;
      }
    }
    return count > 0 ? sum / count : null;
  });
}

/** Day-axis ticks moved onto the buckets that hold their days. */
export function bucketTicks<T extends { index: number }>(
  ticks: readonly T[],
  buckets: readonly Bucket[],
): T[] {
  return ticks.map((tick) => ({
    ...tick,
    index: buckets.findIndex(({ first, last }) => tick.index >= first && tick.index <= last),
  }));
}
