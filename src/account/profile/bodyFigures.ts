import { toJalaali } from 'jalaali-js';
import { NOT_A_NUMBER, readNumber, readWholeNumber } from '../../kit/numbers/readNumber';
import { persianNumber } from '../../kit/numbers/persianNumber';

/** What a person's body figures and age may plausibly be; the service's profile form holds the same. */
export const HEIGHT_RANGE = { min: 100, max: 230 };
export const WEIGHT_RANGE = { min: 25, max: 250 };
export const AGE_RANGE = { min: 10, max: 110 };

/** The precision the gauges show, and so keep: whole centimetres, half kilograms. */
export const HEIGHT_STEP = 1;
export const WEIGHT_STEP = 0.5;

const between = ({ min, max }: { min: number; max: number }) =>
  `بین ${persianNumber(min)} تا ${persianNumber(max)}`;

/** The message for a height outside the plausible range; null within it. */
export function heightProblem(height: number): string | null {
  return height >= HEIGHT_RANGE.min && height <= HEIGHT_RANGE.max
    ? null
    : `قد باید ${between(HEIGHT_RANGE)} سانتی‌متر باشد`;
}

export function weightProblem(weight: number): string | null {
  return weight >= WEIGHT_RANGE.min && weight <= WEIGHT_RANGE.max
    ? null
    : `وزن باید ${between(WEIGHT_RANGE)} کیلوگرم باشد`;
}

export type AgeReading = { age: number; error: null } | { age: null; error: string };

/** The age field: a whole number of years in the plausible range, or the message that says what is wrong. */
export function readAgeText(text: string): AgeReading {
  if (text.trim() === '') return { age: null, error: 'سن را وارد کنید' };
  const age = readWholeNumber(text);
  if (age === null) {
    const fraction = readNumber(text) !== null;
    return { age: null, error: fraction ? 'سن را به سال کامل وارد کنید' : NOT_A_NUMBER };
  }
  if (age < AGE_RANGE.min || age > AGE_RANGE.max) {
    return { age: null, error: `سن باید ${between(AGE_RANGE)} سال باشد` };
  }
  return { age, error: null };
}

/** Years from here up are Gregorian; Solar Hijri birth years of living people lie far below. */
const FIRST_GREGORIAN_BIRTH_YEAR = 1700;

/** The age a stored birth year gives today, counted in the calendar the year is written in. */
export function ageOfBirthYear(birthYear: number, today: Date): number {
  const currentYear =
    birthYear >= FIRST_GREGORIAN_BIRTH_YEAR
      ? today.getFullYear()
      : toJalaali(today.getFullYear(), today.getMonth() + 1, today.getDate()).jy;
  return Math.max(0, currentYear - birthYear);
}
