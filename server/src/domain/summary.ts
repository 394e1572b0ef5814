import { toJalaali } from 'jalaali-js';
import { ownEntry } from '../http/formRules.js';

/** The body data the energy plan and the body-mass index are computed from. */
export interface BodyProfile {
  gender: string;
  /** The wire text of the activity level. */
  activityLevel: string;
  /** Kilograms; 0 or less means not known. */
  weight: number;
  /** Centimetres; 0 or less means not known. */
  height: number;
  /** Year of birth, Solar Hijri (e.g. 1370) or Gregorian (e.g. 1995): both are accepted. */
  birthYear: number;
  /** A dietitian's daily target in kcal, which replaces the formula; 0 or absent: the formula. */
  energyTarget?: number;
}

/** The day's sums from the diary and the activities. */
export interface DayTotals {
  consumed: number;
  burned: number;
  steps: number;
  sleepHours: number;
  waterGlasses: number;
}

/** The nine figures of the summary reply, under their wire keys. */
export interface DaySummary {
  burned: number;
  used: number;
  planed: number;
  score: number;
  steps: number;
  sleep: number;
  remain_energy: number;
  bmi: number;
  water: number;
}

export const activityFactors: Record<string, number> = {
  not_very_active: 1.2,
  lightly_active: 1.375,
  active: 1.55,
  very_active: 1.725,
};

/** Years from here up are Gregorian; Solar Hijri years of living people are far below it. */
const firstGregorianBirthYear = 1700;

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

/** Age in whole years on `today`, counted in the calendar the birth year is written in; never below 0. */
export function ageOn(birthYear: number, today: Date): number {
  const currentYear =
    birthYear >= firstGregorianBirthYear
      ? today.getFullYear()
      : toJalaali(today.getFullYear(), today.getMonth() + 1, today.getDate()).jy;
  return Math.max(0, currentYear - birthYear);
}

/**
 * Resting energy (kcal/day) by Mifflin-St Jeor: 10 W + 6.25 H - 5 A + s, where s is +5 for men,
 * -161 for women and their mean, -78, for anyone else.
 */
export function restingEnergy(profile: BodyProfile, age: number): number {
  const offset = profile.gender === 'male' ? 5 : profile.gender === 'female' ? -161 : -78;
  return 10 * profile.weight + 6.25 * profile.height - 5 * age + offset;
}

/**
 * The day's energy plan: the target in force when there is one, else resting energy times the activity
 * factor; the formula gives 0 while weight or height is unknown.
 */
export function plannedEnergy(profile: BodyProfile, today: Date): number {
  if (profile.energyTarget !== undefined && profile.energyTarget > 0) return profile.energyTarget;
  if (!(profile.weight > 0) || !(profile.height > 0)) return 0;
  const factor = ownEntry(activityFactors, profile.activityLevel) ?? activityFactors.not_very_active;
  return Math.max(0, roundTo(restingEnergy(profile, ageOn(profile.birthYear, today)) * factor, 0));
}

/** Weight (kg) over the square of height (m), to two decimals; 0 when either is unknown. */
export function bodyMassIndex(weight: number, height: number): number {
  if (!(weight > 0) || !(height > 0)) return 0;
  const metres = height / 100;
  return roundTo(weight / (metres * metres), 2);
}

/**
 * Adherence to the plan, 0 to 100: 100 when the net intake (consumed - burned) equals the plan,
 * falling by one point per percent of the plan the net intake is away from it, never below 0.
 * 0 without a plan.
 */
export function adherenceScore(planned: number, consumed: number, burned: number): number {
  if (!(planned > 0)) return 0;
  const deviation = Math.abs(consumed - burned - planned) / planned;
  return roundTo(Math.min(100, Math.max(0, 100 * (1 - deviation))), 1);
}

/** The nine figures of one day from the body profile and the day's sums. */
export function daySummary(profile: BodyProfile, totals: DayTotals, today: Date): DaySummary {
  const planed = plannedEnergy(profile, today);
  const used = roundTo(totals.consumed, 1);
  const burned = roundTo(totals.burned, 1);
  return {
    burned,
    used,
    planed,
    score: adherenceScore(planed, used, burned),
    steps: totals.steps,
    sleep: roundTo(totals.sleepHours, 2),
    remain_energy: roundTo(planed - used + burned, 1),
    bmi: bodyMassIndex(profile.weight, profile.height),
    water: totals.waterGlasses,
  };
}
