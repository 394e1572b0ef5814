import { roundHalfAwayFromZero } from '../../service/wire';
import type { UsedNutrientModel } from '../models';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

/**
 * The amount of a nutrient rounded to a whole number with the nutrient's own unit ("۱۲ گرم"); the
 * unit is the nutrient's, so milligram and microgram nutrients are not shown as grams.
 */
export function nutrientAmountText(used: UsedNutrientModel): string {
  return `${toPersianDigits(String(roundHalfAwayFromZero(used.amount)))} ${used.nutrient.unit.title}`;
}

/** The amount with one decimal, for the tooltip. */
export function nutrientTooltipText(used: UsedNutrientModel): string {
  return toPersianDigits((Math.sign(used.amount) * (Math.round(Math.abs(used.amount) * 10) / 10)).toFixed(1));
}
