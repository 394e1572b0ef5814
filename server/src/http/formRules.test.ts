import { describe, expect, it } from 'vitest';
import { ownEntry, readPlainNumber, readWholePlainNumber } from './formRules';

describe('readPlainNumber', () => {
  it.each([
    ['250', 250],
    [' 2.5 ', 2.5],
    ['۲۵۰', 250],
    ['٢٥٠', 250],
    ['۲٫۵', 2.5],
    ['-4', -4],
    ['-0', 0],
    ['.5', 0.5],
    ['0x10', undefined],
    ['0b11', undefined],
    ['0o7', undefined],
    ['1e-300', undefined],
    ['Infinity', undefined],
    ['1 0', undefined],
    ['+1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (raw, expected) => {
    expect(readPlainNumber(raw)).toBe(expected);
  });

  it('reads whole numbers only when asked for one', () => {
    expect(readWholePlainNumber('۱۲')).toBe(12);
    expect(readWholePlainNumber('1.5')).toBeUndefined();
  });
});

describe('ownEntry', () => {
  const table = { weight: 1 };
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('ignores the inherited key %s', (key) => {
    expect(ownEntry(table, key)).toBeUndefined();
  });
  it('finds an own key', () => expect(ownEntry(table, 'weight')).toBe(1));
});
