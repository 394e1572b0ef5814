import { describe, expect, it } from 'vitest';
import { balanceOf, bmiText, shareOfPlan, wholeNumberText } from './summaryFigures';

describe('summary figures', () => {
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [84.5, '85'],
    [1800.0, '1800'],
    [-0.4, '0'],
    [0, '0'],
  ])('rounds %s to the whole number %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  it.each([
    [22.456, '22.46'],
    [22.0, '22.0'],
    [24.685, '24.69'],
    [0, '0.0'],
  ])('writes the body-mass index %s as %s', (value, text) => {
    expect(bmiText(value)).toBe(text);
  });

  it.each([
    ['remaining', 0, 'remaining', ' باقیمانده ', '0'],
    ['remaining', 120.5, 'remaining', ' باقیمانده ', '121'],
    ['surplus', -250.4, 'surplus', 'مازاد', '250'],
    ['not a number counts as remaining', Number.NaN, 'remaining', ' باقیمانده ', '0'],
  ])('balance: %s', (_name, remaining, kind, label, amount) => {
    expect(balanceOf(remaining)).toEqual({ kind, label, amount });
  });

  it('measures each bar against the plan, and leaves it empty without a plan', () => {
    expect(shareOfPlan(1000, 2000)).toBe(50);
    expect(shareOfPlan(2500, 2000)).toBe(125);
    expect(shareOfPlan(1500, 0)).toBe(0);
    expect(shareOfPlan(1500, -10)).toBe(0);
  });
});
