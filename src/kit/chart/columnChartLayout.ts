// Geometry of the burned-energy column chart: where the value ticks, the columns and the day labels go in a
// box of a given size. Pure, so the drawing component only turns it into SVG.
import { toPersianDigits } from '../numbers/persianNumber';

export interface ColumnChartInput {
  labels: string[];
  values: Array<number | null>;
  maximum: number;
}

/** Measures the width of a label in px at the chart's label font. */
export type MeasureText = (text: string) => number;

export interface ValueTick {
  value: number;
  y: number;
}

export interface Column {
  index: number;
  value: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DayLabel {
  text: string;
  /** Centre of the column's band. */
  x: number;
  /** Top of the label, which reads upwards from there. */
  y: number;
}

export interface ColumnChartLayout {
  plot: { left: number; right: number; top: number; bottom: number };
  ticks: ValueTick[];
  columns: Column[];
  labels: DayLabel[];
}

/** Most value ticks on the axis, as the usual chart libraries draw. */
const MAX_TICKS = 11;
/** Share of a day's band a column fills. */
const COLUMN_SHARE = 0.72;
export const TICK_LENGTH = 2;
/** Room between a label and the axis or the tick it belongs to. */
export const LABEL_GAP = 4;
const EDGE = 4;

/** The 1, 2 or 5 times a power of ten at or above `range`. */
function niceNumber(range: number): number {
  const rounded = Math.round(range);
  const value = Math.abs(range - rounded) < range / 1000 ? rounded : range;
  const power = Math.pow(10, Math.floor(Math.log10(value)));
  const fraction = value / power;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return nice * power;
}

/**
 * The values of the axis ticks from 0 to `maximum`: at most 11, a round step apart, and `maximum` itself
 * last. A round tick closer than half a step below `maximum` gives way to it, so their labels do not touch.
 */
export function valueTicks(maximum: number): number[] {
  if (!(maximum > 0)) return [0];
  const step = niceNumber(maximum / (MAX_TICKS - 1));
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));
  const factor = Math.pow(10, decimals);
  const ticks: number[] = [];
  for (let value = 0; value < maximum; value = Math.round((value + step) * factor) / factor)
    ticks.push(value);
  if (ticks.length > 1 && maximum - ticks[ticks.length - 1] < step / 2) ticks.pop();
  ticks.push(maximum);
  return ticks;
}

/** Lays the chart out in a `width` x `height` box. */
export function layoutColumnChart(
  input: ColumnChartInput,
  width: number,
  height: number,
  measure: MeasureText,
  fontSize: number,
): ColumnChartLayout {
  const tickValues = valueTicks(input.maximum);
  const tickLabelWidth = Math.max(0, ...tickValues.map((value) => measure(tickText(value))));
  const dayLabelLength = Math.max(0, ...input.labels.map(measure));
  const plot = {
    left: EDGE + tickLabelWidth + LABEL_GAP + TICK_LENGTH,
    right: width - EDGE,
    // Half a line above the top tick, so its label is not cut.
    top: EDGE + fontSize / 2,
    bottom: height - EDGE - dayLabelLength - LABEL_GAP,
  };
  const plotHeight = Math.max(0, plot.bottom - plot.top);
  const axisTop = input.maximum > 0 ? input.maximum : 1;
  const yOf = (value: number) => plot.bottom - (Math.min(Math.max(value, 0), axisTop) / axisTop) * plotHeight;

  const band = input.labels.length > 0 ? Math.max(0, plot.right - plot.left) / input.labels.length : 0;
  const columnWidth = band * COLUMN_SHARE;
  const columns: Column[] = [];
  input.values.forEach((value, index) => {
    if (value === null || index >= input.labels.length) return;
    const top = yOf(value);
    const x = plot.left + index * band + (band - columnWidth) / 2;
    columns.push({ index, value, x, y: top, width: columnWidth, height: plot.bottom - top });
  });

  return {
    plot,
    ticks: tickValues.map((value) => ({ value, y: yOf(value) })),
    columns,
    labels: input.labels.map((text, index) => ({
      text,
      x: plot.left + (index + 0.5) * band,
      y: plot.bottom + LABEL_GAP,
    })),
  };
}

/**
 * A value-axis label as it is drawn (and so measured): the number in Persian digits, at most two decimals
 * and no trailing zeros.
 */
export function tickText(value: number): string {
  return toPersianDigits(String(Math.round(value * 100) / 100));
}
