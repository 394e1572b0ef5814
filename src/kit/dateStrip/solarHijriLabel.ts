import { g2d, toJalaali } from 'jalaali-js';
import { weekDayNames } from '../../service/labels';
import { toPersianDigits } from '../numbers/persianNumber';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Index in the week-day table (Saturday 0 … Friday 6) of the local calendar day of `date`. */
export function weekDayIndex(date: Date): number {
  const julianDay = g2d(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return (julianDay + 2) % 7;
}

/** The strip's caption of a day: week-day name, a blank, Solar Hijri "yyyy/mm/dd" in Persian digits, and a final blank. */
export function solarHijriLabel(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${weekDayNames[weekDayIndex(date)]} ${toPersianDigits(`${String(jy).padStart(4, '0')}/${pad2(jm)}/${pad2(jd)}`)} `;
}
