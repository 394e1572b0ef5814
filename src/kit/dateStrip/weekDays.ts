import { g2d } from 'jalaali-js';

/** Week-day names, Saturday first. */
export const weekDayNames = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

/** Index in `weekDayNames` (Saturday 0 … Friday 6) of the local calendar day of `date`. */
export function weekDayIndex(date: Date): number {
  const julianDay = g2d(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return (((julianDay + 2) % 7) + 7) % 7;
}

/** The Persian name of the local week day of `date`. */
export function weekDayName(date: Date): string {
  return weekDayNames[weekDayIndex(date)];
}
