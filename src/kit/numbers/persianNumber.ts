/** Figures as a person reads them: Persian digits and the Persian decimal sign. The wire keeps ASCII. */

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Every ASCII digit of a text as its Persian digit, and a decimal point between digits as "٫". */
export function toPersianDigits(text: string): string {
  return text.replace(/(\d)\.(?=\d)/g, '$1٫').replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/**
 * A number in Persian digits with at most `fractionDigits` decimals, trailing zeros dropped:
 * 2.5 → "۲٫۵", 250 → "۲۵۰", -3 → "-۳".
 */
export function persianNumber(value: number, fractionDigits = 1): string {
  const factor = 10 ** fractionDigits;
  const rounded = Math.round(value * factor) / factor;
  const normal = Object.is(rounded, -0) ? 0 : rounded;
  return toPersianDigits(String(normal));
}
