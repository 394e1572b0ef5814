import type { ColumnChartDataModel } from '../models';

/** The value axis before any reply. */
export const INITIAL_AXIS_MAXIMUM = 200;
const HEADROOM = 10;

/**
 * The axis maximum from the window reply: the "y_value" of the record with the largest one (absent counts
 * as 0; on a tie the later record) plus 10. An empty reply keeps the current maximum.
 */
export function axisMaximumOf(records: readonly ColumnChartDataModel[], current: number): number {
  if (records.length === 0) return current;
  let top = records[0];
  for (const record of records) if ((record.yValue ?? 0) >= (top.yValue ?? 0)) top = record;
  return (top.yValue ?? 0) + HEADROOM;
}

/** The maximum actually drawn: never below the tallest shown column plus 10, so no column is cut off. */
export function drawnAxisMaximum(axisMaximum: number, shown: readonly ColumnChartDataModel[]): number {
  const tallest = shown.reduce((max, record) => Math.max(max, record.y ?? 0), 0);
  return shown.length > 0 ? Math.max(axisMaximum, tallest + HEADROOM) : axisMaximum;
}
