import { toJalaali } from 'jalaali-js';
import { toPersianDigits } from '../numbers/persianNumber';
import { weekDayName } from './weekDays';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The strip's caption of a day: week-day name, a blank, Solar Hijri "yyyy/mm/dd" in Persian digits, and a final blank. */
export function solarHijriLabel(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${weekDayName(date)} ${toPersianDigits(`${String(jy).padStart(4, '0')}/${pad2(jm)}/${pad2(jd)}`)} `;
}
