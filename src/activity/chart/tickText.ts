/**
 * A value-axis label: the number in Latin digits, at most two decimals and no trailing zeros, as every
 * other figure of the app is written. The chart library's own labels go through Intl.NumberFormat, whose
 * first use on a page costs tens of milliseconds and follows the browser's locale.
 */
export function tickText(value: number | string): string {
  const number = Number(value);
  return Number.isFinite(number) ? String(Math.round(number * 100) / 100) : String(value);
}
