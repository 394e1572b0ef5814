import { toJalaali } from 'jalaali-js';
import { weekDayName } from '../kit/dateStrip/weekDays';
import { toPersianDigits } from '../kit/numbers/persianNumber';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The results sheet's date: the Persian week-day name, a blank and the Solar Hijri "yyyy/mm/dd" in Persian digits. */
export function medicalTestDateText(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${weekDayName(date)} ${toPersianDigits(`${pad(jy, 4)}/${pad(jm)}/${pad(jd)}`)}`;
}

export const DAY_MS = 86_400_000;
