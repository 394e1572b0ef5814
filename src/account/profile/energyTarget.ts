import { NOT_A_NUMBER, readNumber } from '../../kit/numbers/readNumber';
import { persianNumber } from '../../kit/numbers/persianNumber';

/** The daily energy targets a dietitian may give, in kcal; the service's profile form holds the same. */
export const ENERGY_TARGET_RANGE = { min: 800, max: 6000 };

export type EnergyTargetReading = { kcal: number; error: null } | { kcal: null; error: string };

/** The typed target: kcal a day within the range (rounded to whole kcal), or the message under the field. */
export function readEnergyTargetText(text: string): EnergyTargetReading {
  if (text.trim() === '') return { kcal: null, error: 'هدف انرژی را وارد کنید' };
  const value = readNumber(text);
  if (value === null) return { kcal: null, error: NOT_A_NUMBER };
  const { min, max } = ENERGY_TARGET_RANGE;
  if (value < min || value > max) {
    return { kcal: null, error: `هدف انرژی باید بین ${persianNumber(min)} تا ${persianNumber(max)} کیلوکالری باشد` };
  }
  return { kcal: Math.round(value), error: null };
}

/** What the overview says of the plan in force: the dietitian's target, or the formula's plan. */
export function energyPlanText(target: number, planned: number): string {
  if (target > 0) return `هدف انرژی: ${persianNumber(target, 0)} کیلوکالری (از متخصص)`;
  if (planned > 0) return `هدف انرژی: ${persianNumber(planned, 0)} کیلوکالری (محاسبه خودکار)`;
  return 'هدف انرژی: محاسبه خودکار';
}
