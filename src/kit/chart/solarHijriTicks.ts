// Solar Hijri labels of a time axis of days ('YYYY-MM-DD', one per slot).
import { toJalaali } from 'jalaali-js';
import { toPersianDigits } from '../numbers/persianNumber';

export const SOLAR_HIJRI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

export interface SolarDay {
  jy: number;
  jm: number;
  jd: number;
}

export function solarDay(day: string): SolarDay {
  const [year, month, date] = day.split('-').map(Number);
  return toJalaali(year, month, date);
}

/** "۱۴۰۴/۰۱/۰۵" */
export function solarDateText(day: string): string {
  const { jy, jm, jd } = solarDay(day);
  return toPersianDigits(`${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`);
}

/** "۵ فروردین ۱۴۰۴" */
export function solarDayName(day: string): string {
  const { jy, jm, jd } = solarDay(day);
  return toPersianDigits(`${jd} ${SOLAR_HIJRI_MONTHS[jm - 1]} ${jy}`);
}

export interface AxisTick {
  index: number;
  label: string;
}

/**
 * The ticks of a day axis. Up to 31 days: evenly spread days, each with its day of the month and, where
 * the month is new to the axis, the month's name. Longer: the first day of each Solar Hijri month, named
 * by the month (with the year at Farvardin), every second or third month when they would crowd.
 */
export function solarHijriTicks(days: readonly string[], maxTicks = 7): AxisTick[] {
  if (days.length === 0) return [];
  const solar = days.map(solarDay);
  if (days.length <= 31) {
    const step = Math.max(1, Math.ceil(days.length / maxTicks));
    const ticks: AxisTick[] = [];
    let lastMonth = -1;
    // Counted back from the last day, so that today always has its tick.
    const indices: number[] = [];
    for (let index = days.length - 1; index >= 0; index -= step) indices.unshift(index);
    for (const index of indices) {
      const { jm, jd } = solar[index];
      const label = jm === lastMonth ? String(jd) : `${jd} ${SOLAR_HIJRI_MONTHS[jm - 1]}`;
      lastMonth = jm;
      ticks.push({ index, label: toPersianDigits(label) });
    }
    return ticks;
  }
  const starts = solar.flatMap((day, index) => (day.jd === 1 ? [index] : []));
  const step = Math.max(1, Math.ceil(starts.length / maxTicks));
  return starts
    .filter((_index, i) => (starts.length - 1 - i) % step === 0)
    .map((index) => {
      const { jy, jm } = solar[index];
      const name = SOLAR_HIJRI_MONTHS[jm - 1];
      return { index, label: toPersianDigits(jm === 1 ? `${name} ${jy}` : name) };
    });
}
