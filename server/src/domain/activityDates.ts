import { toJalaali } from 'jalaali-js';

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
