/*
 * Checks the two steps that set the chart's scale: a maximum taken from the reply's records, then
 * raised if a shown column needs more room.
 */
import { describe, expect, it } from 'vitest';
import { ColumnChartDataModel } from '../models';
import { INITIAL_AXIS_MAXIMUM, axisMaximumOf, drawnAxisMaximum } from './axisMaximum';

/**
 * An explicit null stays null, since the default applies only when the argument is left out.
 */
const column = (y: number | null, yValue: number | null = y) => new ColumnChartDataModel('x', y, yValue);

describe('the value axis maximum', () => {
  it.each([
    ['the largest y_value plus 10', [column(50), column(130), column(20)], 140],
    ['10 when no record has a y_value', [column(50, null), column(70, null)], 10],
    ['the current maximum for an empty reply', [], INITIAL_AXIS_MAXIMUM],
  ])('is %s', (_name, records, expected) => {
    expect(axisMaximumOf(records, INITIAL_AXIS_MAXIMUM)).toBe(expected);
  });

  it('is raised above the tallest column shown so that none is cut off', () => {
    // 400 + 10 beats 140; below, 20 + 10 does not.
    expect(drawnAxisMaximum(140, [column(20), column(400)])).toBe(410);
    expect(drawnAxisMaximum(140, [column(20), column(null)])).toBe(140);
    expect(drawnAxisMaximum(200, [])).toBe(200);
  });
});
