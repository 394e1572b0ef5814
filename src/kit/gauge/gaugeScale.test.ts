/*
 * Checks the gauge arithmetic as plain functions, with nothing rendered: where ticks fall, which
 * offset a value gets on an inverted or upright axis, and how a raw value is rounded into range.
 */
import { describe, expect, it } from 'vitest';
import { snapToStep, tickMarks, valueToOffset } from './gaugeScale';

describe('gauge axes', () => {
  it('lists the ticks in axis order, majors every interval and none past the maximum', () => {
    expect(tickMarks(50, 100, 25, 1)).toEqual([
      { value: 50, major: true },
      { value: 62.5, major: false },
      { value: 75, major: true },
      { value: 87.5, major: false },
      { value: 100, major: true },
    ]);
    // 60 / 25 is 2.4, so two whole intervals fit and the last major stands at 100; the minor after
    // it, 112.5, is not below 110 and is left out.
    expect(tickMarks(50, 110, 25, 1).at(-1)).toEqual({ value: 100, major: true });
  });

  it.each([
    ['a lying axis growing to the left', 'horizontal', true, [150, 0], [10, 140]],
    ['an upright axis growing upwards', 'vertical', false, [150, 0], [10, 140]],
  ] as const)('puts the values of %s', (_name, orientation, inverted, top, bottom) => {
    const scale = { min: 10, max: 150, length: 140, orientation, inverted };
    expect(valueToOffset(scale, top[0])).toBe(top[1]);
    expect(valueToOffset(scale, bottom[0])).toBe(bottom[1]);
  });
});

describe('snapping to the shown precision', () => {
  // Rounding comes before clamping: 251 stays 251 on the half step, then is cut to 250.
  it.each([
    [65.26315789473685, 0.5, 65.5],
    [65.24, 0.5, 65],
    [160.5, 1, 161],
    [0.1 + 0.2, 0.1, 0.3],
    [-3, 1, 0],
    [251, 0.5, 250],
  ])('puts %s on the step %s as %s, within 0–250', (value, step, snapped) => {
    expect(snapToStep(value, step, 0, 250)).toBe(snapped);
  });
});
