import { daysBetween } from '../domain/activityDates.js';
import { FieldRefusal } from '../http/formRefusal.js';
import { readDateTime } from '../http/formRules.js';

/** The longest range a history route answers: a leap year. */
export const MAX_RANGE_DAYS = 366;

export const rangeMessages = {
  badRange: 'بازهٔ تاریخ نامعتبر است؛ تاریخ‌ها را به شکل سال-ماه-روز بفرستید و «از» پیش از «تا» باشد',
  tooLong: 'بازهٔ تاریخ حداکثر ۳۶۶ روز می‌تواند باشد',
} as const;

export type DayRange = { from: string; to: string; days: string[] };

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar day 'YYYY-MM-DD' (a date alone, no time), or undefined. */
export function readDay(raw: string | undefined): string | undefined {
  const trimmed = (raw ?? '').trim();
  return dayPattern.test(trimmed) ? readDateTime(trimmed)?.day : undefined;
}

/** Reads a required range of local days, both ends included, at most MAX_RANGE_DAYS long; refuses (422) any other. */
export function readDayRange(fromRaw: string | undefined, toRaw: string | undefined): DayRange {
  const from = readDay(fromRaw);
  if (!from) throw new FieldRefusal('from', rangeMessages.badRange);
  const to = readDay(toRaw);
  if (!to || to < from) throw new FieldRefusal('to', rangeMessages.badRange);
  const span = (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000 + 1;
  if (span > MAX_RANGE_DAYS) throw new FieldRefusal('to', rangeMessages.tooLong);
  return { from, to, days: daysBetween(from, to) };
}
