import { describe, expect, it } from 'vitest';
import { weekDayNames } from './weekDays';
import { DateStripModel } from './DateStripModel';

const strip = (y: number, m: number, d: number) =>
  new DateStripModel(new Date(y, m - 1, d, 10, 30));

describe('DateStripModel', () => {
  it.each([
    // A Sunday at the end of the Solar Hijri year 1400.
    {
      built: [2022, 3, 20],
      first: `${weekDayNames[1]} ۱۴۰۰/۱۲/۲۹ `,
      second: `${weekDayNames[0]} ۱۴۰۰/۱۲/۲۸ `,
    },
    // Nowruz: the day before the first of Farvardin 1401 is the last day of 1400.
    {
      built: [2022, 3, 21],
      first: `${weekDayNames[2]} ۱۴۰۱/۰۱/۰۱ `,
      second: `${weekDayNames[1]} ۱۴۰۰/۱۲/۲۹ `,
    },
    // First of a month in mid-year: entry 1 is the last day of the month before (Mehr 1401 → Shahrivar 31).
    {
      built: [2022, 9, 23],
      first: `${weekDayNames[6]} ۱۴۰۱/۰۷/۰۱ `,
      second: `${weekDayNames[5]} ۱۴۰۱/۰۶/۳۱ `,
    },
  ])('labels a strip built on $built', ({ built, first, second }) => {
    const [y, m, d] = built;
    const { dates } = strip(y, m, d);
    expect(dates[0].label).toBe(first);
    expect(dates[1].label).toBe(second);
  });

  it('holds thirty days, each exactly 24 hours before the one before, keeping the clock time', () => {
    const { dates, selectedIndex } = strip(2022, 3, 20);
    expect(dates).toHaveLength(30);
    expect(selectedIndex).toBe(0);
    expect(dates[0].date.getTime() - dates[29].date.getTime()).toBe(29 * 24 * 3600 * 1000);
    expect([dates[3].date.getHours(), dates[3].date.getMinutes()]).toEqual([10, 30]);
  });

  it('announces a selection and keeps it within the strip', () => {
    const store = strip(2022, 3, 20);
    store.select(3);
    expect(store.selected).toBe(store.dates[3]);
    expect(store.revision).toBe(1);
    store.select(40);
    expect(store.selectedIndex).toBe(29);
  });
});
