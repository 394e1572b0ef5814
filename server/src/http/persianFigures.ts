/** A whole number or text of ASCII digits with Persian digits, for messages a person reads. */
export function toPersianFigures(value: number | string): string {
  return String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
}
