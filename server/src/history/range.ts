import { daysBetween } from '../domain/activityDates.js';

/** The longest range a history route answers: a leap year. */
export const MAX_RANGE_DAYS = 366;

export const rangeMessages = {
  badRange: 'بازهٔ تاریخ نامعتبر است؛ تاریخ‌ها را به شکل سال-ماه-روز بفرستید و «از» پیش از «تا» باشد',
  tooLong: 'بازهٔ تاریخ حداکثر ۳۶۶ روز می‌تواند باشد',
} as const;

export type DayRange = { from: string; to: string; days: string[] };
export type RangeResult = { range: DayRange } | { error: string; field: 'from' | 'to' };

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day 'YYYY-MM-DD', or undefined. */
export function readDay(raw: string | undefined): string | undefined {
  const match = dayPattern.exec((raw ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  const real =
    probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  return real && year >= 1900 && year <= 2200 ? match[0] : undefined;
}

/** Reads a required range of local days, both ends included, at most MAX_RANGE_DAYS long. */
export function readDayRange(fromRaw: string | undefined, toRaw: string | undefined): RangeResult {
  const from = readDay(fromRaw);
  if (!from) return { error: rangeMessages.badRange, field: 'from' };
  const to = readDay(toRaw);
  if (!to || to < from) return { error: rangeMessages.badRange, field: 'to' };
  const span = (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000 + 1;
  if (span > MAX_RANGE_DAYS) return { error: rangeMessages.tooLong, field: 'to' };
  return { range: { from, to, days: daysBetween(from, to) } };
}
