/*
 * Checks the pure chart functions with small inputs whose results can be worked out by hand. The
 * scale, line, column and band cases feed a 100 by 100 px plot, mostly with a scale from 60 to 80.
 * The calendar cases build runs of ISO day strings from a Solar Hijri date and pass them to the
 * tick and week functions. The buckets cut from the days then drive both the weekly means and the
 * moved ticks.
 */
import { describe, expect, it } from 'vitest';
import { toGregorian } from 'jalaali-js';
import { bandGeometry, columnGeometry, lineGeometry, xOfSlot, yOfValue } from './geometry';
import { niceScale } from './scale';
import { solarHijriTicks } from './solarHijriTicks';
import { bucketMeans, bucketTicks, weekBuckets } from './weekBuckets';

const plot = { left: 10, right: 110, top: 0, bottom: 100 };
/**
 * Twenty units over 100 px make 5 px a unit, with y growing downwards: 80 is at 0, 70 at 50 and 60
 * at 100.
 */
const scale = { min: 60, max: 80, ticks: [60, 70, 80] };

/** Consecutive Gregorian days from the Solar Hijri day given. */
function daysFrom(jy: number, jm: number, jd: number, count: number): string[] {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  // Date.UTC carries a day number past the month's end into the next month, and staying in UTC
  // keeps toISOString on the intended day.
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(gy, gm - 1, gd + i)).toISOString().slice(0, 10),
  );
}

describe('the value scale', () => {
  it.each([
    ['weights of a month', 74.2, 77.9, 5, [74, 75, 76, 77, 78]],
    ['one value with room around it', 72, 72, 5, [71, 72, 73]],
    ['daily energy from zero', 0, 2430, 5, [0, 1000, 2000, 3000]],
    ['small hours of sleep', 5.5, 8.25, 5, [5, 6, 7, 8, 9]],
  ])('covers %s with round ticks', (_name, low, high, maxTicks, ticks) => {
    const result = niceScale(low, high, maxTicks);
    // For 74.2 to 77.9 the span of 3.7 over four gaps is 0.925, which rounds up to step 1 and
    // gives 74 to 78. A lone 72 falls on a tick itself, so one step is added on either side.
    expect(result.ticks).toEqual(ticks);
    expect(result.ticks.length).toBeLessThanOrEqual(maxTicks);
    expect(result.min).toBeLessThanOrEqual(low);
    expect(result.max).toBeGreaterThanOrEqual(high);
  });
});

describe('the line form', () => {
  it('places each value at its slot centre and height, stepping over slots without one', () => {
    // Four slots of 25 px put the centres at 22.5, 47.5, 72.5 and 97.5. The null keeps its slot,
    // so the path runs straight from the first centre to the third.
    const line = lineGeometry([70, null, 80, 60], scale, plot);
    expect(line.dots.map(({ index, x, y }) => [index, x, y])).toEqual([
      [0, 22.5, 50],
      [2, 72.5, 0],
      [3, 97.5, 100],
    ]);
    expect(line.path).toBe('M22.5 50 L72.5 0 L97.5 100');
  });

  it('clamps a value beyond the scale to the plot and draws nothing without values', () => {
    expect(yOfValue(95, scale, plot)).toBe(0);
    expect(yOfValue(10, scale, plot)).toBe(100);
    expect(lineGeometry([null, null], scale, plot)).toEqual({ path: '', dots: [] });
  });
});

describe('the column form', () => {
  it('stands columns on zero, side by side when a slot has two', () => {
    const energy = { min: 0, max: 2000, ticks: [0, 1000, 2000] };
    const [first, second] = columnGeometry([1000, 2000], energy, plot, { share: 0.8, offset: 1, of: 2 });
    expect(first).toMatchObject({ index: 0, y: 50, height: 50, width: 20 });
    // A 50 px slot at share 0.8 leaves a 5 px margin at each side and two columns of 20 px; offset
    // 1 starts after the first of them.
    expect(first.x).toBeCloseTo(10 + 5 + 20);
    expect(second).toMatchObject({ index: 1, y: 0, height: 100 });
    expect(xOfSlot(1, 2, plot)).toBe(85);
  });
});

describe('the band form', () => {
  it.each([
    ['inside the scale', 65, 75, { y: 25, height: 50 }],
    ['clipped at the top', 75, 90, { y: 0, height: 25 }],
    ['given upside down', 75, 65, { y: 25, height: 50 }],
    ['wholly below the scale', 10, 60, undefined],
  ])('is drawn %s', (_name, from, to, expected) => {
    // A band that merely touches the scale's edge, as 10 to 60 does at 60, counts as outside.
    expect(bandGeometry(from, to, scale, plot)).toEqual(expected);
  });
});

describe('Solar Hijri ticks', () => {
  it('name the new month where a week crosses the year, 1403/12/29 to 1404/01/01', () => {
    const days = daysFrom(1403, 12, 27, 7); // 27, 28, 29, 30 Esfand (a leap year), 1 to 3 Farvardin
    expect(solarHijriTicks(days, 7).map((tick) => tick.label)).toEqual([
      '۲۷ اسفند',
      '۲۸',
      '۲۹',
      '۳۰',
      '۱ فروردین',
      '۲',
      '۳',
    ]);
  });

  it('spread a month of days, keeping the last day', () => {
    const ticks = solarHijriTicks(daysFrom(1403, 12, 10, 30), 7);
    // Esfand has 30 days in 1403, so 30 days from the 10th end on 9 Farvardin.
    expect(ticks.at(-1)).toEqual({ index: 29, label: '۹' });
    expect(ticks[0].label).toMatch(/اسفند$/);
    expect(ticks.find((tick) => tick.label.endsWith('فروردین'))).toBeDefined();
    expect(ticks.length).toBeLessThanOrEqual(7);
  });

  it('mark the months of a year, the new year with its number', () => {
    // Starting on the 15th leaves Mehr 1403 without its first day; the 365 days reach 14 Mehr
    // 1404, so twelve month starts fall inside.
    const days = daysFrom(1403, 7, 15, 365);
    const labels = solarHijriTicks(days, 12).map((tick) => tick.label);
    expect(labels).toEqual([
      'آبان',
      'آذر',
      'دی',
      'بهمن',
      'اسفند',
      'فروردین ۱۴۰۴',
      'اردیبهشت',
      'خرداد',
      'تیر',
      'مرداد',
      'شهریور',
      'مهر',
    ]);
    expect(solarHijriTicks(days, 6)).toHaveLength(6);
  });
});

describe('week buckets', () => {
  // 1404/01/01 is a Friday: the first week is that day alone, then Saturday to Friday.
  const days = daysFrom(1404, 1, 1, 10);

  it('cut the days at each Saturday', () => {
    expect(weekBuckets(days)).toEqual([
      { first: 0, last: 0 },
      { first: 1, last: 7 },
      { first: 8, last: 9 },
    ]);
  });

  it('average the recorded days of each week and move day ticks onto their week', () => {
    const values = [100, 10, null, 30, null, null, null, null, null, null];
    const buckets = weekBuckets(days);
    // The second week averages its two recorded days, (10 + 30) / 2, not seven; a week with no
    // record stays null rather than 0.
    expect(bucketMeans(values, buckets)).toEqual([100, 20, null]);
    expect(
      bucketTicks(
        [
          { index: 5, label: 'x' },
          { index: 9, label: 'y' },
        ],
        buckets,
      ),
    ).toEqual([
      { index: 1, label: 'x' },
      { index: 2, label: 'y' },
    ]);
  });
});
