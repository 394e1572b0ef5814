/*
 * Pins down the wire formatting and reading helpers through tables of inputs and results. Numbers
 * and dates are checked as exact text when written, malformed text must be refused, and a written
 * date must survive being read back. Dates are compared through getTime, since toBe on two Date
 * objects would compare identity and not the instant.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  formatDouble,
  parseDateTime,
  readDouble,
  readInt,
  roundHalfAwayFromZero,
  tryParseDateTime,
} from './wire';

describe('formatDouble', () => {
  // A whole number gains ".0", but 1e21 is also an integer whose text already has an exponent, so
  // nothing is appended to it.
  it.each([
    [70, '70.0'],
    [172.5, '172.5'],
    [65.5, '65.5'],
    [0.5, '0.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [null, 'null'],
  ])('%s -> %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('date-times', () => {
  it('writes local time with milliseconds', () => {
    expect(formatDateTime(new Date(1990, 4, 1))).toBe('1990-05-01 00:00:00.000');
    expect(formatDateTime(new Date(2024, 11, 31, 23, 5, 9, 7))).toBe('2024-12-31 23:05:09.007');
  });

  // Texts without a zone are expected as local times, those with one as UTC instants: 12:00 at
  // +03:30 is 210 minutes ahead, giving 08:30 UTC.
  it.each([
    ['1990-05-01', new Date(1990, 4, 1)],
    ['2024-03-20 08:30:00', new Date(2024, 2, 20, 8, 30)],
    ['2024-03-20T08:30:15.250', new Date(2024, 2, 20, 8, 30, 15, 250)],
    ['2024-03-20 08:30', new Date(2024, 2, 20, 8, 30)],
    ['2024-03-20T08:30:00Z', new Date(Date.UTC(2024, 2, 20, 8, 30))],
    ['2024-03-20T08:30:00.000000Z', new Date(Date.UTC(2024, 2, 20, 8, 30))],
    ['2024-03-20T12:00:00+03:30', new Date(Date.UTC(2024, 2, 20, 8, 30))],
    [
      '0099-01-01',
      (() => {
        // The Date constructor maps years 0 to 99 onto 1900 to 1999, so year 99 has to be set
        // afterwards.
        const d = new Date(2000, 0, 1);
        d.setFullYear(99);
        return d;
      })(),
    ],
  ])('reads %s', (text, date) => {
    expect(parseDateTime(text).getTime()).toBe(date.getTime());
  });

  // Two kinds of refusal: "2024-3-20" fails the pattern, which wants two-digit months, while month
  // 13 and hour 25 match it and fail the range check.
  it.each(['', 'yesterday', '2024-13-01', '2024-3-20', '20240320x', '2024-03-20 25:00'])(
    'refuses %j',
    (text) => {
      expect(() => parseDateTime(text)).toThrow();
      expect(tryParseDateTime(text)).toBeNull();
    },
  );

  it('reads a written date back unchanged', () => {
    const date = new Date(2023, 6, 4, 5, 6, 7, 89);
    expect(parseDateTime(formatDateTime(date)).getTime()).toBe(date.getTime());
  });
});

describe('number readers', () => {
  // The integer reader is stricter on text: "1370.0" is a double of 1370 but no integer, because
  // of its decimal point.
  it.each([
    [72, 72, 72],
    ['72', 72, 72],
    [' 65.5 ', 65.5, null],
    ['1370.0', 1370, null],
    ['abc', null, null],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
    [true, null, null],
  ])('%j reads as double %s and integer %s', (value, double, integer) => {
    expect(readDouble(value)).toBe(double);
    expect(readInt(value)).toBe(integer);
  });

  // toBe tells -0 from 0: for -0.4 the sign -1 times the rounded 0 gives -0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, -0],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
