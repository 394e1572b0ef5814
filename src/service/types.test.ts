/*
 * Checks the conversions between enumeration members, the texts on the wire and the Persian
 * labels. Readers turn a wire value into a member and fall back to a default on unknown input
 * instead of failing; the other functions turn a member or a field name into text.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityLevelType,
  GenderType,
  readActivityLevel,
  readGender,
  readRequestVisitType,
  RequestVisitType,
  servingLabel,
  snakeCase,
  TonometryType,
  toActivityLevelString,
  toGenderString,
  toPersianActivityLevelString,
  toPersianGenderString,
  toPersianRelationString,
  toTonometryTypeString,
  RelationType,
  activityLevelDescription,
} from './types';

describe('enumerations', () => {
  it('derive the snake-cased wire texts from the member names', () => {
    // Walks each name and value pair, so a member added to either enumeration with a wire text
    // that is not its snake-cased name fails here: heartBeat must give heart_beat.
    for (const values of [ActivityLevelType, TonometryType]) {
      for (const [name, wire] of Object.entries(values)) expect(wire).toBe(snakeCase(name));
    }
    expect(toActivityLevelString(ActivityLevelType.veryActive)).toBe('very_active');
    expect(toTonometryTypeString(TonometryType.heartBeat)).toBe('heart_beat');
    expect(toTonometryTypeString(TonometryType.weight)).toBe('weight');
  });

  it('give the Persian labels', () => {
    expect(toPersianActivityLevelString(ActivityLevelType.veryActive)).toBe('سنگین');
    expect(toGenderString(GenderType.other)).toBe('other');
    expect(toPersianGenderString(GenderType.other)).toBe('سایر');
    expect(toPersianRelationString(RelationType.sister)).toBe('خواهر');
    // The leading space is part of the stored description, so trimming the texts would fail this
    // check.
    expect(activityLevelDescription(ActivityLevelType.notVeryActive).startsWith(' ')).toBe(true);
    expect(activityLevelDescription(ActivityLevelType.lightlyActive).startsWith(' ')).toBe(false);
  });

  // Absent and unrecognised differ: undefined and null read as other, while a text that matches no
  // gender, such as "unknown", reads as female.
  it.each([
    [undefined, GenderType.other],
    [null, GenderType.other],
    ['male', GenderType.male],
    ['unknown', GenderType.female],
    ['', GenderType.female],
  ])('reads gender %j as %s', (value, gender) => {
    expect(readGender(value)).toBe(gender);
  });

  // Here a missing activity level and an unknown one share a default, unlike gender.
  it('reads unknown activity levels and request kinds as their defaults', () => {
    expect(readActivityLevel('lazy')).toBe(ActivityLevelType.notVeryActive);
    expect(readActivityLevel(undefined)).toBe(ActivityLevelType.notVeryActive);
    expect(readActivityLevel('active')).toBe(ActivityLevelType.active);
    expect(readRequestVisitType('advise')).toBe(RequestVisitType.advise);
    expect(readRequestVisitType('other')).toBe(RequestVisitType.visit);
  });
});

describe('tables', () => {
  it('label servings and leave unknown keys blank', () => {
    expect(servingLabel('sum_fruit_servings_number')).toBe('واحد میوه جات');
    expect(servingLabel('sum_unknown')).toBe('');
    // Every plain object inherits toString, so a bare index into the table would return a
    // function; the lookup must count the table's own keys alone.
    expect(servingLabel('toString')).toBe('');
  });
});
