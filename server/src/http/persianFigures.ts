const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A number as a Persian message says it: Persian digits and "٫" for the decimal point (2000 → "۲۰۰۰"). */
export function persianFigure(value: number | string): string {
  return String(value)
    .replace('.', '٫')
    .replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);
}
