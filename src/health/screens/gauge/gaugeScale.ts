/** Where values sit along a gauge's axis, and the value under a pointer. */
export interface GaugeScale {
  min: number;
  max: number;
  /** Length of the axis in px. */
  length: number;
  /** True when the values grow towards the axis' start (the top of an upright gauge, the left of a lying one). */
  towardsStart: boolean;
}

export const clampToScale = (scale: GaugeScale, value: number) =>
  Math.min(scale.max, Math.max(scale.min, value));

/** Offset in px from the axis' start (top or left) of `value`. */
export function offsetOf(scale: GaugeScale, value: number): number {
  const share = (clampToScale(scale, value) - scale.min) / (scale.max - scale.min);
  return (scale.towardsStart ? 1 - share : share) * scale.length;
}

/** The value at `offset` px from the axis' start, kept within the range. */
export function valueAt(scale: GaugeScale, offset: number): number {
  const share = Math.min(1, Math.max(0, offset / scale.length));
  return scale.min + (scale.towardsStart ? 1 - share : share) * (scale.max - scale.min);
}

/** The tick values: every major step from the minimum, with `minorPerInterval` ticks between two majors. */
export function ticksOf(min: number, max: number, majorStep: number, minorPerInterval: number) {
  const ticks: Array<{ value: number; major: boolean }> = [];
  const minorStep = majorStep / (minorPerInterval + 1);
  for (let i = 0; min + i * minorStep <= max + 1e-9; i += 1) {
    ticks.push({ value: min + i * minorStep, major: i % (minorPerInterval + 1) === 0 });
  }
  return ticks;
}

/** A value shown without decimals: the nearest whole number, a half going up (172.5 → 173). */
export function wholeNumber(value: number): number {
  return Math.floor(value + 0.5);
}
