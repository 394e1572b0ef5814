/*
 * Covers both directions of number text: typed digits of three scripts read into a number or null,
 * and numbers written out in Persian digits. Parsing is strict, so text with a sign, separator or
 * notation outside the plain decimal form gives null.
 */
import { describe, expect, it } from 'vitest';
import { persianNumber, toPersianDigits } from './persianNumber';
import { readNumber, readWholeNumber } from './readNumber';

describe('readNumber', () => {
  it.each([
    ['۲', 2],
    ['۷۲', 72],
    ['٧٢', 72],
    ['2٫5', 2.5],
    ['۲٫۵', 2.5],
    ['۱2.۵', 12.5],
    ['  ۲۵۰  ', 250],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['-0', 0],
    ['abc', null],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['1 000', null],
    ['۱٬۰۰۰', null],
    ['1,5', null],
    ['+5', null],
    ['', null],
    ['   ', null],
    ['-', null],
    ['.', null],
  ])('%j → %j', (text, expected) => {
    // toBe compares with Object.is, so the "-0" row would fail if negative zero came back.
    expect(readNumber(text)).toBe(expected);
  });

  it('reads whole numbers only when asked for one', () => {
    expect(readWholeNumber('۳۵')).toBe(35);
    expect(readWholeNumber('35.5')).toBeNull();
    expect(readWholeNumber('x')).toBeNull();
  });
});

describe('persianNumber', () => {
  // 7.25 becomes 72.5, rounds to 73 and shows 7.3; -0.01 rounds to negative zero, which must lose
  // its sign.
  it.each([
    [2.5, 1, '۲٫۵'],
    [250, 1, '۲۵۰'],
    [7.25, 1, '۷٫۳'],
    [1234.56, 2, '۱۲۳۴٫۵۶'],
    [-0.01, 1, '۰'],
    [-3, 0, '-۳'],
  ])('%d with %d decimals → %s', (value, digits, expected) => {
    expect(persianNumber(value, digits)).toBe(expected);
  });

  it('turns the digits of a text and its decimal points, not other dots', () => {
    expect(toPersianDigits('1403/01/02 at 12.5 kg.')).toBe('۱۴۰۳/۰۱/۰۲ at ۱۲٫۵ kg.');
  });
});
