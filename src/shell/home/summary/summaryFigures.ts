import { formatDouble, roundHalfAwayFromZero } from '../../../service/wire';
import { toPersianDigits } from '../../../kit/numbers/persianNumber';

/** A figure rounded half away from zero, in Persian digits and without a decimal point (2.5 -> "۳"). */
export function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return toPersianDigits('0');
  return toPersianDigits(String(roundHalfAwayFromZero(value) || 0));
}

/** The body-mass index to two decimals in Persian digits, in its shortest real form (22.456 -> "۲۲٫۴۶", 22 -> "۲۲٫۰"). */
export function bmiText(value: number): string {
  return toPersianDigits(formatDouble(roundHalfAwayFromZero(value * 100) / 100));
}

/** A bar's value: the figure as a percentage of the plan; 0 without a positive plan. */
export function shareOfPlan(figure: number, planned: number): number {
  return planned > 0 ? (figure / planned) * 100 : 0;
}

export interface Balance {
  kind: 'remaining' | 'surplus';
  label: string;
  amount: string;
}

/** The balance line: what is left of the plan, or by how much it was passed. */
export function balanceOf(remaining: number): Balance {
  if (remaining < 0) return { kind: 'surplus', label: 'مازاد', amount: wholeNumberText(-remaining) };
  return { kind: 'remaining', label: ' باقیمانده ', amount: wholeNumberText(remaining) };
}
