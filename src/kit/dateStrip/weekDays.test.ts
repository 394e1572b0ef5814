/*
 * Checks week-day names against known dates; months in these Date calls count from 0, so 2 is
 * March.
 */
import { describe, expect, it } from 'vitest';
import { weekDayName } from './weekDays';

describe('week days', () => {
  it.each([
    [new Date(2024, 2, 23), 'شنبه'], // a Saturday
    [new Date(2024, 2, 29), 'جمعه'], // a Friday
    [new Date(2022, 2, 20), 'یک شنبه'],
    [new Date(2024, 2, 20), 'چهار شنبه'], // Solar Hijri new year 1403
  ])('names the week day of %s', (date, name) => {
    expect(weekDayName(date)).toBe(name);
  });
});
