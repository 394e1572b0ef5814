/*
 * Pins which fills readableFill returns untouched and how far it darkens the others, with
 * contrastRatio confirming the result.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableFill } from './readableFill';

describe('button fills that keep their label readable', () => {
  it.each([
    ['a white label on the accent is darkened to AA', '#FE8260', '#FFFFFF', '#b45c44'],
    ['a short white is read as white', '#FE8260', '#fff', '#b45c44'],
    ['a fill that already reads is kept', '#213033', '#FFFFFF', '#213033'],
    ['a dark label on white is kept', '#FFFFFF', '#213033', '#FFFFFF'],
    ['a colour that is not #rrggbb is left alone', 'transparent', '#FFFFFF', 'transparent'],
  ])('%s', (_case, fill, label, expected) => {
    // The accent settles at factor 0.71: 254, 130 and 96 become 180, 92 and 68, which is #b45c44.
    expect(readableFill(fill, label)).toBe(expected);
  });

  it('reaches at least 4.5:1 for the darkened accent', () => {
    expect(contrastRatio(readableFill('#FE8260', '#FFFFFF')!, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});
