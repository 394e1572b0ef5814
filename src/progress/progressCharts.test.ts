/*
 * Checks the wording of the weight change and the charts built from a few fixed rows. The
 * functions under test are pure, so plain arrays go in and the results are compared directly, with
 * no store or page. Expected texts use Persian digits and Solar Hijri dates.
 */
import { describe, expect, it } from 'vitest';
import { progressCharts, weightChange } from './progressCharts';
import { PROGRESS_RANGES } from './progressRange';
import type { DayRow, Measurement } from './ProgressRepository';

/**
 * Only `type`, `value` and `day` matter to the code under test; the id may repeat.
 */
const weight = (day: string, value: number): Measurement => ({
  id: 0,
  type: 'weight',
  value,
  diastolic: null,
  day,
  evaluationDate: `${day} 08:00:00`,
});

describe('the change of weight in words', () => {
  // The first day is 2025-02-20 throughout. The gain is 71.25 − 70 = 1.25, rounded to 1.3; the
  // 0.02 difference rounds to 0 and reads as no change.
  it.each([
    [
      'from the weight in force on the first day',
      [weight('2025-02-01', 80), weight('2025-03-10', 77.5)],
      '۲٫۵ کیلوگرم کمتر از ۳۰ روز پیش',
    ],
    ['a gain', [weight('2025-02-20', 70), weight('2025-03-10', 71.25)], '۱٫۳ کیلوگرم بیشتر از ۳۰ روز پیش'],
    ['no change', [weight('2025-02-20', 70), weight('2025-03-10', 70.02)], 'بدون تغییر نسبت به ۳۰ روز پیش'],
    // Nothing measured by the first day: from the first weight of the range, named by its date.
    [
      'from the first of the range',
      [weight('2025-03-01', 79), weight('2025-03-10', 78)],
      '۱ کیلوگرم کمتر از ۱۱ اسفند ۱۴۰۳',
    ],
    ['nothing for a single weight', [weight('2025-03-01', 79)], undefined],
  ])('reads %s', (_name, weights, expected) => {
    expect(weightChange(weights, '2025-02-20', '۳۰ روز پیش')).toBe(expected);
  });
});

describe('the charts of a range', () => {
  const days = ['2025-03-18', '2025-03-19', '2025-03-20', '2025-03-21'];
  const row = (date: string, used: number): DayRow => ({
    date,
    used,
    planed: 2000,
    burned: 0,
    steps: 0,
    sleep: 0,
    water: 0,
    bmi: 25,
    weight: 75,
  });
  // Energy used runs 0, 100, 200, 300, and the plan is 2000 on each day. No measurements are
  // given, so the weight chart is empty although the rows carry a weight.
  const charts = progressCharts(
    PROGRESS_RANGES[0],
    days,
    days.map((d, i) => row(d, i * 100)),
    [],
    [],
  );
  const byKey = (key: string) => charts.find((chart) => chart.key === key)!;

  it('leave out days without entries, and count a plan alone as nothing recorded', () => {
    // The first day's 0 becomes null, a gap instead of a column of no height.
    expect(byKey('energy').series[0].values).toEqual([null, 100, 200, 300]);
    expect(byKey('energy').empty).toBe(false);
    expect(byKey('steps').empty).toBe(true);
    expect(byKey('weight').empty).toBe(true);
  });

  it('put the BMI bands of the dashboard behind the weight, in kilograms for the height', () => {
    // BMI 25 at 75 kg: 3 square metres, so the normal band 18.5–25 is 55.5–75 kg.
    expect(byKey('weight').bands[1]).toMatchObject({ from: 55.5, to: 75 });
  });

  it('label the axis with Solar Hijri days across the new year', () => {
    // 1403 is a leap year, so Esfand has a 30th day before the new year.
    expect(byKey('energy').slotLabels).toEqual(['۱۴۰۳/۱۲/۲۸', '۱۴۰۳/۱۲/۲۹', '۱۴۰۳/۱۲/۳۰', '۱۴۰۴/۰۱/۰۱']);
  });
});
