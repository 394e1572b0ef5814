/*
 * Checks the figures of the day summary one formula at a time, then together in `daySummary`.
 * These are pure functions and `today` is passed in, so ages and plans do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { adherenceScore, ageOn, bodyMassIndex, daySummary, plannedEnergy, type BodyProfile } from './summary';

// 19 December 2026 is 28 Azar 1405.
const today = new Date(2026, 11, 19, 10, 0, 0);

/**
 * The base profile is aged 30 on `today`, giving a resting energy of 1780 kcal; each case
 * overrides only what it tests.
 */
const profile = (overrides: Partial<BodyProfile>): BodyProfile => ({
  gender: 'male',
  activityLevel: 'not_very_active',
  weight: 80,
  height: 180,
  birthYear: 1996,
  ...overrides,
});

describe('energy plan', () => {
  it.each([
    // 10*80 + 6.25*180 - 5*30 + 5 = 1780, x 1.55
    ['man, active, Gregorian birth year', profile({ activityLevel: 'active' }), 2759],
    // 10*60 + 6.25*165 - 5*25 - 161 = 1345.25, x 1.2
    ['woman, not very active', profile({ gender: 'female', weight: 60, height: 165, birthYear: 2001 }), 1614],
    // 10*70 + 6.25*170 - 5*40 - 78 = 1484.5, x 1.725
    [
      'other, very active',
      profile({ gender: 'other', weight: 70, height: 170, birthYear: 1986, activityLevel: 'very_active' }),
      2561,
    ],
    // Solar Hijri 1375 is 30 years before 1405: 10*80 + 6.25*160 - 150 - 161 = 1489, x 1.375
    [
      'woman, lightly active, Solar Hijri birth year',
      profile({ gender: 'female', height: 160, birthYear: 1375, activityLevel: 'lightly_active' }),
      2047,
    ],
    ['an unknown activity level counts as not very active', profile({ activityLevel: 'sofa' }), 2136],
    ['fractional body data are used as they are', profile({ weight: 80.4, height: 180.6 }), 2145],
    ['no weight', profile({ weight: 0 }), 0],
    ['no height', profile({ height: 0 }), 0],
  ])('%s', (_name, body, expected) => {
    // Exact equality works because the plan is rounded to whole kcal: 1787.75 x 1.2 = 2145.3 gives
    // 2145 for the fractional body data.
    expect(plannedEnergy(body, today)).toBe(expected);
  });

  it('counts age in the calendar the birth year is written in and never below 0', () => {
    expect(ageOn(1996, today)).toBe(30);
    expect(ageOn(1375, today)).toBe(30);
    // 1410 is below 1700 and so read as Solar Hijri; 1405 - 1410 = -5 is raised to 0.
    expect(ageOn(1410, today)).toBe(0);
  });
});

describe('body-mass index', () => {
  it.each([
    [80, 180, 24.69],
    [60, 165, 22.04],
    [72.5, 170, 25.09],
    [0, 170, 0],
    [70, 0, 0],
  ])('%s kg and %s cm give %s', (weight, height, expected) => {
    // Height is turned into metres first: 80 / (1.8 x 1.8) = 24.69. A zero weight or height gives
    // 0 instead of a division by zero.
    expect(bodyMassIndex(weight, height)).toBe(expected);
  });
});

describe('adherence score', () => {
  it.each([
    ['net intake on the plan', 2000, 2500, 500, 100],
    ['10 % short of the plan', 2000, 1800, 0, 90],
    ['12.5 % over the plan', 2000, 2250, 0, 87.5],
    ['nothing eaten yet', 2000, 0, 0, 0],
    ['far over the plan stays at 0', 2000, 5000, 0, 0],
    ['no plan', 0, 1200, 0, 0],
  ])('%s', (_name, planned, consumed, burned, expected) => {
    // The score uses net intake: 2500 - 500 meets the plan of 2000 exactly. At 5000 the deviation
    // is 1.5, which would give -50 without the lower bound.
    expect(adherenceScore(planned, consumed, burned)).toBe(expected);
  });
});

describe('day summary', () => {
  it('balances plan, intake and burned energy', () => {
    const summary = daySummary(
      profile({ activityLevel: 'active' }),
      { consumed: 3000.04, burned: 300, steps: 4500, sleepHours: 7.5, waterGlasses: 3 },
      today,
    );
    // Intake is rounded to 3000 before use, so 2759 - 3000 + 300 leaves 59, and the score is 100 x
    // (1 - 59 / 2759) = 97.9.
    expect(summary).toEqual({
      burned: 300,
      used: 3000,
      planed: 2759,
      score: 97.9,
      steps: 4500,
      sleep: 7.5,
      remain_energy: 59,
      bmi: 24.69,
      water: 3,
    });
  });

  it('shows a surplus as a negative remainder', () => {
    const summary = daySummary(
      profile({ activityLevel: 'active' }),
      { consumed: 3200, burned: 0, steps: 0, sleepHours: 0, waterGlasses: 0 },
      today,
    );
    expect(summary.remain_energy).toBe(-441);
  });
});
