/*
 * Pins down how text from a client becomes numbers, record ids, table entries and date-times. The
 * plain readers answer undefined for text they do not accept, while the optional-number and
 * record-id readers throw a refusal that names the field. Tables pair raw text with the expected
 * result, mixing accepted spellings with near misses.
 */
import { describe, expect, it } from 'vitest';
import {
  FieldRefusal,
  ownEntry,
  readDateTime,
  readOptionalWholeNumber,
  readRecordId,
  readPlainNumber,
  readWholePlainNumber,
} from './formRules';

describe('readPlainNumber', () => {
  // The '-0' case matters because toBe compares with Object.is, so a negative zero would not pass
  // for 0.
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
  // A bare table[key] would find these names on Object.prototype and return something the table
  // never held.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'ignores the inherited key %s',
    (key) => {
      expect(ownEntry(table, key)).toBeUndefined();
    },
  );
  it('finds an own key', () => expect(ownEntry(table, 'weight')).toBe(1));
});

describe('readDateTime', () => {
  // Date.UTC rolls 2023-02-29 over to 1 March, so the month read back differs and the day is
  // refused. A zone may only follow a time, hence '2024-01-01Z' fails, and Persian digits are not
  // converted here as they are for numbers.
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05 14:23', '2024-03-05 14:23:00.000'],
    ['2024-03-05 14:23:11.5', '2024-03-05 14:23:11.500'],
    ['2024-03-05T14:23:11.123456789', '2024-03-05 14:23:11.123'],
    // The wall time stays as written, whatever zone follows it.
    ['2024-03-05T14:23:11Z', '2024-03-05 14:23:11.000'],
    ['2024-03-05T14:23:11+03:30', '2024-03-05 14:23:11.000'],
    ['2024-03-05T14:23:11-0500', '2024-03-05 14:23:11.000'],
    [' 2024-02-29 ', '2024-02-29 00:00:00.000'],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-01-01 24:00', undefined],
    ['2024-01-01 10:60', undefined],
    ['2024-01-01T10:00:00+99:99', undefined],
    ['2024-01-01Z', undefined],
    ['2024-01-01 10:00:00.1234567890', undefined],
    ['1899-12-31', undefined],
    ['2201-01-01', undefined],
    ['۲۰۲۴-۰۳-۰۵', undefined],
    ['05/03/2024', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (raw, expected) => {
    expect(readDateTime(raw)?.withMillis).toBe(expected);
  });

  it('gives the day and the time to the second as well', () => {
    expect(readDateTime('2024-03-05 14:23:11.5')).toEqual({
      day: '2024-03-05',
      dateTime: '2024-03-05 14:23:11',
      withMillis: '2024-03-05 14:23:11.500',
    });
  });
});

describe('readOptionalWholeNumber', () => {
  it('reads a plain whole number and passes over an absent or blank one', () => {
    expect(readOptionalWholeNumber('۱۵', 'per_page')).toBe(15);
    expect(readOptionalWholeNumber(undefined, 'per_page')).toBeUndefined();
    expect(readOptionalWholeNumber(' ', 'per_page')).toBeUndefined();
  });

  // '1.5' passes the decimal pattern and fails only the whole-number check; the others fail the
  // pattern itself.
  it.each(['0x10', '1e3', '1.5', 'abc'])('refuses %j naming the field', (raw) => {
    expect(() => readOptionalWholeNumber(raw, 'page')).toThrow(FieldRefusal);
    // toThrow above checks only the class, so a second call catches the error to compare its
    // field, status and message.
    try {
      readOptionalWholeNumber(raw, 'page');
    } catch (error) {
      expect(error).toMatchObject({ field: 'page', statusCode: 422, message: 'عدد واردشده معتبر نیست' });
    }
  });
});

describe('readRecordId', () => {
  it('reads a whole number from 1 up, Persian digits too', () => {
    expect(readRecordId('۱۲', 'id')).toBe(12);
    expect(readRecordId(' 7 ', 'id')).toBe(7);
  });

  // 9007199254740993 is read as 9007199254740992, still one above the largest safe integer, so it
  // is refused rather than taken for a neighbouring id. A blank is refused too, unlike in the
  // optional reader.
  it.each([undefined, '', '0', '-3', '2.5', '9007199254740993', '1e2'])(
    'refuses %j naming the field',
    (raw) => {
      expect(() => readRecordId(raw, 'drug_id')).toThrow(
        expect.objectContaining({ errors: { drug_id: ['عدد واردشده معتبر نیست'] } }),
      );
    },
  );
});
