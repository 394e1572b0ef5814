import { NOT_A_NUMBER, readNumber } from '../kit/numbers/readNumber';
import { persianNumber } from '../kit/numbers/persianNumber';

/** The largest counts of the drug form, as the service accepts them. */
export const DRUG_COUNT_MAX = { perDay: 48, months: 1200, years: 120 } as const;

export const WHOLE_NUMBER_TEXT = 'عدد صحیح وارد کنید';
export const NEGATIVE_COUNT_TEXT = 'عدد منفی پذیرفته نیست';

export type DrugCount = { ok: true; value: number } | { ok: false; message: string };

/**
 * A count typed in the drug form (times a day, months, years): empty is 0; Persian digits read as
 * their numbers ("۲" is 2); fractions, negatives and values above `max` are refused with a message.
 */
export function readDrugCount(text: string, max: number): DrugCount {
  if (text.trim() === '') return { ok: true, value: 0 };
  const value = readNumber(text);
  if (value === null) return { ok: false, message: NOT_A_NUMBER };
  if (value < 0) return { ok: false, message: NEGATIVE_COUNT_TEXT };
  if (!Number.isInteger(value)) return { ok: false, message: WHOLE_NUMBER_TEXT };
  if (value > max) return { ok: false, message: `حداکثر ${persianNumber(max)}` };
  return { ok: true, value };
}
