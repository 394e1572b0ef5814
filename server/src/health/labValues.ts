import { readPlainNumber } from '../http/formRules.js';

/**
 * Lab items whose reference range holds a figure ("70 - 99 mg/dL", "کمتر از 200") are measured as numbers;
 * the others ("منفی", "زرد کم رنگ تا زرد") are read as words. The client applies the same rule.
 */
export function isNumericItem(standardRange: string | null): boolean {
  return standardRange !== null && /[0-9۰-۹٠-٩]/.test(standardRange);
}

export type LabValue = { ok: true; value: string } | { ok: false; message: string };

export const labValueMessages = {
  notANumber: 'مقدار این مورد باید عدد باشد',
  negative: 'مقدار آزمایش نمی‌تواند منفی باشد',
};

/**
 * The text stored for a value of an item: a numeric item takes a plain non-negative number, stored in
 * ASCII digits ("۵٫۴" as "5.4"); a word item keeps its text.
 */
export function readLabValue(raw: string, standardRange: string | null): LabValue {
  if (!isNumericItem(standardRange)) return { ok: true, value: raw };
  const value = readPlainNumber(raw);
  if (value === undefined) return { ok: false, message: labValueMessages.notANumber };
  if (value < 0) return { ok: false, message: labValueMessages.negative };
  return { ok: true, value: String(value) };
}
