// Pure geometry of the kit's charts: where points, lines, columns and bands go in a plot box. The
// drawing components only turn it into SVG. Index i is the i-th slot (a day or a week) of the x axis,
// laid from left to right.
import type { Scale } from './scale';

export interface Plot {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Centre of slot `index` of `count` equal slots across the plot. */
export function xOfSlot(index: number, count: number, plot: Plot): number {
  const slot = count > 0 ? (plot.right - plot.left) / count : 0;
  return plot.left + (index + 0.5) * slot;
}

/** Height of `value` on the scale, clamped to the plot. */
export function yOfValue(value: number, scale: Scale, plot: Plot): number {
  const span = scale.max - scale.min || 1;
  const share = Math.min(1, Math.max(0, (value - scale.min) / span));
  return plot.bottom - share * (plot.bottom - plot.top);
}

export interface Dot {
  index: number;
  value: number;
  x: number;
  y: number;
}

export interface LineGeometry {
  /** SVG path through the dots in slot order; slots without a value are stepped over. */
  path: string;
  dots: Dot[];
}

/** A line through the slots that have a value. */
export function lineGeometry(values: ReadonlyArray<number | null>, scale: Scale, plot: Plot): LineGeometry {
  const dots: Dot[] = [];
  values.forEach((value, index) => {
    if (value === null || !Number.isFinite(value)) return;
    dots.push({ index, value, x: xOfSlot(index, values.length, plot), y: yOfValue(value, scale, plot) });
  });
  const path = dots.map((dot, i) => `${i === 0 ? 'M' : 'L'}${round(dot.x)} ${round(dot.y)}`).join(' ');
  return { path, dots };
}

export interface ColumnBox extends Dot {
  width: number;
  height: number;
}

/**
 * Columns standing on the scale's zero (or its bottom when that is above zero), `share` of a slot wide;
 * `offset` and `of` place several columns of one slot side by side (column `offset` of `of`).
 */
export function columnGeometry(
  values: ReadonlyArray<number | null>,
  scale: Scale,
  plot: Plot,
  { share = 0.7, offset = 0, of = 1 }: { share?: number; offset?: number; of?: number } = {},
): ColumnBox[] {
  const slot = values.length > 0 ? (plot.right - plot.left) / values.length : 0;
  const width = (slot * share) / of;
  const base = yOfValue(Math.max(0, scale.min), scale, plot);
  const columns: ColumnBox[] = [];
  values.forEach((value, index) => {
    if (value === null || !Number.isFinite(value)) return;
    const top = yOfValue(value, scale, plot);
    const x = plot.left + index * slot + (slot - slot * share) / 2 + offset * width;
    columns.push({ index, value, x, y: Math.min(top, base), width, height: Math.abs(base - top) });
  });
  return columns;
}

export interface BandBox {
  y: number;
  height: number;
}

/** A horizontal band between two values, clipped to the plot; undefined when it lies wholly outside. */
export function bandGeometry(from: number, to: number, scale: Scale, plot: Plot): BandBox | undefined {
  const [low, high] = from <= to ? [from, to] : [to, from];
  if (high <= scale.min || low >= scale.max) return undefined;
  const top = yOfValue(high, scale, plot);
  const bottom = yOfValue(low, scale, plot);
  return { y: top, height: bottom - top };
}

function round(value: number): number {
  return Math.round(value * 10) / 10;
}
