import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from './errors';
import {
  dateTimeKey,
  decimalKey,
  flagKey,
  integerKey,
  objectKey,
  optionalIntegerKey,
  optionalNumberKey,
  optionalTextKey,
  requiredTextKey,
  textKey,
} from './jsonRules';

const FAILS = Symbol('fails');
type Reader = (json: Record<string, unknown>, key: string) => unknown;

// One row per reader: what it gives for a good value, for an absent key, for null, and for a value of the
// wrong kind. A key of the wrong kind fails the whole read everywhere but in the lenient number.
const rows: [string, Reader, unknown, unknown, unknown, unknown, unknown][] = [
  // name, reader, good value, read as, absent, null, a value of the wrong kind
  ['integerKey', integerKey, 7, 7, FAILS, FAILS, '7'],
  ['optionalIntegerKey', optionalIntegerKey, 7, 7, null, null, '7'],
  ['optionalNumberKey', optionalNumberKey, 7.5, 7.5, null, null, '7.5'],
  ['textKey', textKey, 'قرص', 'قرص', '', '', 7],
  ['requiredTextKey', requiredTextKey, 'قرص', 'قرص', FAILS, FAILS, 7],
  ['optionalTextKey', optionalTextKey, 'قرص', 'قرص', null, null, 7],
  ['flagKey', flagKey, true, true, false, false, 1],
];

const read = (reader: Reader, json: Record<string, unknown>) => {
  try {
    return reader(json, 'k');
  } catch (error) {
    expect(error).toBeInstanceOf(ReplyFormatError);
    return FAILS;
  }
};

describe('key readers', () => {
  it.each(rows)('%s', (_, reader, good, readAs, absent, nullValue, wrongKind) => {
    expect(read(reader, { k: good })).toEqual(readAs);
    expect(read(reader, {})).toBe(absent);
    expect(read(reader, { k: null })).toBe(nullValue);
    expect(read(reader, { k: wrongKind })).toBe(FAILS);
  });

  it('reads integers strictly: a fraction is not one', () => {
    expect(read(integerKey, { k: 7.5 })).toBe(FAILS);
    expect(read(optionalIntegerKey, { k: 7.5 })).toBe(FAILS);
  });

  it.each([
    [72, 72],
    ['65.5', 65.5],
    [' 250 ', 250],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %j as the lenient number %s', (value, number) => {
    expect(decimalKey({ k: value }, 'k')).toBe(number);
  });

  it('reads objects and date-times, and fails what is not one', () => {
    expect(objectKey({ k: { id: 1 } }, 'k')).toEqual({ id: 1 });
    for (const value of [null, undefined, [1], 'x']) expect(read(objectKey, { k: value })).toBe(FAILS);
    expect(dateTimeKey({ k: '2024-03-05 14:23:11.500' }, 'k')).toEqual(new Date(2024, 2, 5, 14, 23, 11, 500));
    expect(dateTimeKey({}, 'k')).toBeNull();
    expect(read(dateTimeKey, { k: 'yesterday' })).toBe(FAILS);
  });
});
