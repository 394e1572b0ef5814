import { toJalaali } from 'jalaali-js';

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?$/;

/**
 * Reads a local date-time as the client sends it ('2024-03-05 14:23:11.500', an ISO 'T' form, or a date
 * alone) into 'YYYY-MM-DD HH:MM:SS'; undefined for anything else, impossible dates included.
 */
export function readLocalDateTime(text: string | undefined): string | undefined {
  const match = dateTimePattern.exec((text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const probe = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  return `${match[1]}-${match[2]}-${match[3]} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** The days from `from` to `to` inclusive, both 'YYYY-MM-DD'. */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  const cursor = new Date(`${from}T00:00:00Z`);
  const end = new Date(`${to}T00:00:00Z`);
  while (cursor <= end) {
    days.push(cursor.toISOString().slice(0, 10));
    cursor.setUTCDate(cursor.getUTCDate() + 1);
  }
  return days;
}

/** The local calendar day of `moment` shifted by `offsetDays`, as 'YYYY-MM-DD'. */
export function localDay(moment: Date, offsetDays = 0): string {
  const shifted = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + offsetDays);
  return `${shifted.getFullYear()}-${pad(shifted.getMonth() + 1)}-${pad(shifted.getDate())}`;
}

/** The Solar Hijri label of a Gregorian day 'YYYY-MM-DD', for example '1403/12/15'. */
export function solarHijriLabel(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const { jy, jm, jd } = toJalaali(year, month, date);
  return `${jy}/${pad(jm)}/${pad(jd)}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
