/** `value` rounded to `decimals` places, as the replies carry figures. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}
