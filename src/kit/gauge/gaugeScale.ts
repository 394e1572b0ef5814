/** The mapping between gauge values and positions along the axis (CSS px from the axis's start edge). */
export interface GaugeScale {
  min: number;
  max: number;
  /** Length of the axis, CSS px. */
  length: number;
  orientation: 'horizontal' | 'vertical';
  /** Horizontal: the minimum at the right instead of the left; vertical: at the top instead of the bottom. */
  inverted: boolean;
}

export function clampToRange(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Fraction of the way from the axis's start edge (left, or top) at which `value` stands. */
function edgeFraction(scale: GaugeScale, value: number): number {
  const span = scale.max - scale.min;
  const fraction = span === 0 ? 0 : (clampToRange(value, scale.min, scale.max) - scale.min) / span;
  const growsFromStartEdge = scale.orientation === 'horizontal' ? !scale.inverted : scale.inverted;
  return growsFromStartEdge ? fraction : 1 - fraction;
}

/** Where `value` stands, in px from the left (horizontal) or top (vertical) edge of the axis. */
export function valueToOffset(scale: GaugeScale, value: number): number {
  return edgeFraction(scale, value) * scale.length;
}

/** The value under a point `offset` px from the axis's left or top edge, kept within the range. */
export function offsetToValue(scale: GaugeScale, offset: number): number {
  if (scale.length <= 0) return scale.min;
  const fromEdge = clampToRange(offset / scale.length, 0, 1);
  const growsFromStartEdge = scale.orientation === 'horizontal' ? !scale.inverted : scale.inverted;
  const fraction = growsFromStartEdge ? fromEdge : 1 - fromEdge;
  return scale.min + fraction * (scale.max - scale.min);
}

/** The values of the major ticks (every `interval` from min) and of the minor ticks between them. */
export function tickValues(
  min: number,
  max: number,
  interval: number,
  minorPerInterval: number,
): { major: number[]; minor: number[] } {
  const major: number[] = [];
  const minor: number[] = [];
  if (!(interval > 0) || max < min) return { major, minor };
  const count = Math.floor((max - min) / interval + 1e-9);
  for (let i = 0; i <= count; i += 1) {
    const at = min + i * interval;
    major.push(at);
    for (let j = 1; j <= minorPerInterval; j += 1) {
      const between = at + (j * interval) / (minorPerInterval + 1);
      if (between < max) minor.push(between);
    }
  }
  return { major, minor };
}

/** The ticks of `tickValues` as one list in axis order, each marked major or minor. */
export function tickMarks(
  min: number,
  max: number,
  interval: number,
  minorPerInterval: number,
): Array<{ value: number; major: boolean }> {
  const { major, minor } = tickValues(min, max, interval, minorPerInterval);
  return [
    ...major.map((value) => ({ value, major: true })),
    ...minor.map((value) => ({ value, major: false })),
  ].sort((a, b) => a.value - b.value);
}

/**
 * `value` on the nearest multiple of `step` within the range: what a gauge shows with its precision is
 * what it keeps (a dragged 65.26 kg on a half-kilo gauge is 65.5). Decimal noise is dropped.
 */
export function snapToStep(value: number, step: number, min: number, max: number): number {
  const snapped = Math.round(value / step) * step;
  return clampToRange(Number(snapped.toFixed(6)), min, max);
}
