/*
 * Pins the week day and Solar Hijri date shown for local dates, including the turn of the year
 * from 1402 to 1403.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, medicalTestDateText } from './medicalTestDateText';

describe('medicalTestDateText', () => {
  it.each([
    [new Date(2024, 2, 20, 10, 0), 'چهار شنبه ۱۴۰۳/۰۱/۰۱'],
    [new Date(new Date(2024, 2, 20, 10, 0).getTime() - DAY_MS), 'سه شنبه ۱۴۰۲/۱۲/۲۹'],
    [new Date(2024, 2, 23, 0, 0), 'شنبه ۱۴۰۳/۰۱/۰۴'],
    [new Date(2024, 2, 22, 23, 59), 'جمعه ۱۴۰۳/۰۱/۰۳'],
  ])('shows %s as %s', (date, text) => {
    expect(medicalTestDateText(date)).toBe(text);
  });
});
