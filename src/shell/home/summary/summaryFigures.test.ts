/*
 * Pins the overview's formatting and share helpers with tables of inputs and expected results,
 * without a page or a store.
 */
import { describe, expect, it } from 'vitest';
import { balanceOf, bmiText, shareOfPlan, wholeNumberText } from './summaryFigures';

describe('summary figures', () => {
  // The negative half tells this rounding from `Math.round`, which turns -2.5 into -2. The -0.4
  // row makes sure that no minus sign is left before a zero.
  it.each([
    [2.5, '۳'],
    [-2.5, '-۳'],
    [84.5, '۸۵'],
    [1800.0, '۱۸۰۰'],
    [-0.4, '۰'],
    [0, '۰'],
  ])('rounds %s to the whole number %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  it.each([
    [22.456, '۲۲٫۴۶'],
    [22.0, '۲۲٫۰'],
    [24.685, '۲۴٫۶۹'],
    [0, '۰٫۰'],
  ])('writes the body-mass index %s as %s', (value, text) => {
    expect(bmiText(value)).toBe(text);
  });

  // The first column only names the case. `NaN < 0` is false, so that row takes the remaining
  // branch, and its amount is written as zero.
  it.each([
    ['remaining', 0, 'remaining', ' باقیمانده ', '۰'],
    ['remaining', 120.5, 'remaining', ' باقیمانده ', '۱۲۱'],
    ['surplus', -250.4, 'surplus', 'مازاد', '۲۵۰'],
    ['not a number counts as remaining', Number.NaN, 'remaining', ' باقیمانده ', '۰'],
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
