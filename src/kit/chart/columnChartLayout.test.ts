import { describe, expect, it } from 'vitest';
import { layoutColumnChart, tickText, valueTicks } from './columnChartLayout';

describe('the value axis ticks', () => {
  it.each([
    ['round steps up to the maximum', 200, [0, 20, 40, 60, 80, 100, 120, 140, 160, 180, 200]],
    ['the maximum last when it is not a round step', 150, [0, 20, 40, 60, 80, 100, 120, 140, 150]],
    ['the maximum in place of a round step too close below it', 141, [0, 20, 40, 60, 80, 100, 120, 141]],
    ['a fine step for a small maximum', 1, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    ['only 0 for no maximum', 0, [0]],
  ])('are %s', (_name, maximum, expected) => {
    // With step 20 the last round tick is 140: it is 10 below 150, exactly half a step, and stays,
    // but only 1 below 141 and is dropped.
    expect(valueTicks(maximum)).toEqual(expected);
  });
});

describe('the value axis labels', () => {
  it.each([
    [0, '۰'],
    [2.5, '۲٫۵'],
    [1234, '۱۲۳۴'],
    [0.1 + 0.2, '۰٫۳'],
  ])('write %s as "%s"', (value, expected) => {
    // Rounding to two decimals removes the floating-point tail of 0.1 + 0.2, and thousands get no
    // separator.
    expect(tickText(value)).toBe(expected);
  });
});

describe('the chart layout', () => {
  // Every character 5 px wide: day labels "1405/09/28" are 50 px long.
  const measure = (text: string) => text.length * 5;
  const input = { labels: ['1405/09/27', '1405/09/28', '1405/09/29'], values: [0, 60, null], maximum: 120 };
  const layout = layoutColumnChart(input, 300, 250, measure, 10);

  it('leaves room for the longest value label at the left and the day labels below', () => {
    // The longest value label, 120, has three characters and so measures 15 px.
    expect(layout.plot.left).toBe(4 + 15 + 4 + 2);
    // The value labels are measured as they are drawn, in Persian digits (a font may draw them narrower).
    const latinWide = (text: string) => (/[0-9]/.test(text) ? 100 : text.length * 5);
    expect(layoutColumnChart(input, 300, 250, latinWide, 10).plot.left).toBe(4 + 15 + 4 + 2);
    expect(layout.plot.bottom).toBe(250 - 4 - 50 - 4);
  });

  it('gives each day an equal band with its column centred and as tall as its share of the axis', () => {
    const band = (layout.plot.right - layout.plot.left) / 3;
    const half = layout.columns[1];
    expect(half.x + half.width / 2).toBeCloseTo(layout.plot.left + 1.5 * band);
    expect(half.height).toBeCloseTo((layout.plot.bottom - layout.plot.top) / 2);
    expect(layout.labels.map((label) => label.x)).toEqual(
      [0.5, 1.5, 2.5].map((at) => layout.plot.left + at * band),
    );
  });

  it('draws no column for a day without a value, and a flat one for 0', () => {
    // The null day is skipped, yet columns keep the index of their day.
    expect(layout.columns.map((column) => column.index)).toEqual([0, 1]);
    expect(layout.columns[0].height).toBe(0);
  });

  it('puts the top tick at the top of the plot and 0 on its floor', () => {
    expect(layout.ticks[0]).toEqual({ value: 0, y: layout.plot.bottom });
    expect(layout.ticks.at(-1)).toEqual({ value: 120, y: layout.plot.top });
  });

  it('draws the axes with no column for an empty reply', () => {
    // Without labels the band width is set to 0 instead of dividing by their count; the ticks
    // depend on the maximum alone, 0 to 200 by 20.
    const empty = layoutColumnChart({ labels: [], values: [], maximum: 200 }, 300, 250, measure, 10);
    expect(empty.columns).toEqual([]);
    expect(empty.ticks).toHaveLength(11);
  });
});
