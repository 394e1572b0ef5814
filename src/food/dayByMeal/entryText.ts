import { persianNumber, toPersianDigits } from '../../kit/numbers/persianNumber';
import { roundHalfAwayFromZero } from '../../service/wire';
import type { PatientUsedFoodModel } from '../models';
import { isWater } from './dayMeals';

export const KCAL_TEXT = 'ک‌کالری';
export const GLASS_TEXT = 'لیوان';

/** The amount of an eaten food with its unit, in Persian digits ("۲۵۰ گرم", "۱٫۵ لیوان"). */
export function eatenQuantity(entry: PatientUsedFoodModel): string {
  return [persianNumber(entry.amount ?? 0, 2), entry.unit?.title ?? ''].filter(Boolean).join(' ');
}

/** The figure at the end of a row: kcal, or for water the glasses (water has no energy to show). */
export function entryFigure(entry: PatientUsedFoodModel): { value: string; unit: string } {
  if (isWater(entry))
    return { value: persianNumber(entry.amount ?? 0, 2), unit: entry.unit?.title || GLASS_TEXT };
  return { value: kcalText(entry.calories), unit: KCAL_TEXT };
}

/** Whole kcal in Persian digits. */
export function kcalText(kcal: number): string {
  return toPersianDigits(String(roundHalfAwayFromZero(kcal)));
}

/** A group's subtotal as said under its title ("۴۵۰ ک‌کالری", "۳ لیوان"). */
export function subtotalText(subtotal: number, water: boolean): string {
  return water ? `${persianNumber(subtotal, 2)} ${GLASS_TEXT}` : `${kcalText(subtotal)} ${KCAL_TEXT}`;
}
