import { formatDouble, roundHalfAwayFromZero } from '../../../service/wire';

/** A figure rounded half away from zero and written without a decimal point (2.5 -> "3"). */
export function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(roundHalfAwayFromZero(value) || 0);
}

/** The body-mass index to two decimals, in its shortest real form (22.456 -> "22.46", 22 -> "22.0"). */
export function bmiText(value: number): string {
  return formatDouble(roundHalfAwayFromZero(value * 100) / 100);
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
