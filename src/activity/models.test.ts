/*
 * Pins how service replies become activity models and how a logged entry becomes form fields. Each
 * table row spreads a small change over a valid base reply, so a case differs from a readable one
 * only in the keys it names. Lenient cases check the fallback value, strict ones that the whole
 * reading throws.
 */
import { describe, expect, it } from 'vitest';
import { ColumnChartDataModel, PatientPhysicalActivityModel, PhysicalActivityModel } from './models';
import { UnitModel } from '../service/UnitModel';

/**
 * Leaves out "is_fav" and "unit", so cases with an empty change read their defaults.
 */
const activityJson = { id: 12, title: 'دویدن', category: { id: 2, title: 'دویدن' }, met: 3.5, code: '12020' };

describe('PhysicalActivityModel.fromJson', () => {
  it.each([
    ['met as a number', { met: 3.5 }, { met: 3.5 }],
    ['met as text', { met: '3.5' }, { met: 3.5 }],
    ['met absent', { met: undefined }, { met: 0 }],
    ['met unparseable', { met: 'تند' }, { met: 0 }],
    ['no title or code', { title: undefined, code: null }, { title: '', code: '' }],
    ['is_fav absent', {}, { isFav: false }],
    ['is_fav true', { is_fav: true }, { isFav: true }],
    [
      'its unit',
      { unit: { id: 29, title: 'دقیقه', code: 'minute' } },
      { unit: new UnitModel(29, 'دقیقه', 0, 'minute') },
    ],
    ['no unit as the blank unit', {}, { unit: new UnitModel(0, '') }],
  ])('reads %s', (_name, change, expected) => {
    // Compares only the fields a row names; a key changed to undefined overrides the base value
    // and reads as absent.
    expect(PhysicalActivityModel.fromJson({ ...activityJson, ...change })).toMatchObject(expected);
  });

  it.each([
    ['without category', { category: undefined }],
    ['with category null', { category: null }],
    ['with is_fav as the number 1', { is_fav: 1 }],
    ['with a title that is a number', { title: 5 }],
    ['with an id given as text', { id: '12' }],
    ['with a unit that is a text', { unit: 'دقیقه' }],
  ])('fails %s', (_name, change) => {
    expect(() => PhysicalActivityModel.fromJson({ ...activityJson, ...change })).toThrow();
  });
});

describe('PatientPhysicalActivityModel', () => {
  // Unlike an activity's own unit, the entry's unit is required, so it is part of the base reply.
  const entryJson = {
    id: 3,
    activity: activityJson,
    unit: { id: 29, title: 'دقیقه' },
    duration: 30,
    calories: 152.3,
  };

  it.each([
    [
      'duration as text',
      { duration: '45' },
      (e: PatientPhysicalActivityModel) => expect(e.duration).toBe(45),
    ],
    ['no doing_date', {}, (e: PatientPhysicalActivityModel) => expect(e.doingDate).toBeNull()],
    [
      'a local doing_date',
      { doing_date: '2022-03-05 10:15:00' },
      (e: PatientPhysicalActivityModel) => expect(e.doingDate).toEqual(new Date(2022, 2, 5, 10, 15)),
    ],
  ])('reads %s', (_name, change, check) => {
    // Each row brings its own check because dates and null need different comparisons.
    check(PatientPhysicalActivityModel.fromJson({ ...entryJson, ...change }));
  });

  it.each([
    ['a Solar Hijri doing_date', { doing_date: '1401/01/01' }],
    ['no unit', { unit: undefined }],
    ['no activity', { activity: null }],
  ])('fails with %s', (_name, change) => {
    expect(() => PatientPhysicalActivityModel.fromJson({ ...entryJson, ...change })).toThrow();
  });

  it('writes the form fields in order, without calories', () => {
    const entry = PatientPhysicalActivityModel.blank();
    entry.activity = PhysicalActivityModel.fromJson(activityJson);
    entry.duration = 1.5;
    entry.calories = 99;
    entry.doingDate = new Date(2024, 2, 5, 14, 23, 11, 500);
    // Spreading the map into pairs makes the order of the fields part of the comparison. The id is
    // the 1 of a blank entry, and "unit_id" is 0 because the entry's own unit is sent, not the
    // activity's.
    expect([...entry.toJson()]).toEqual([
      ['id', '1'],
      ['activity_id', '12'],
      ['duration', '1.5'],
      ['doing_date', '2024-03-05 14:23:11.500'],
      ['unit_id', '0'],
    ]);
    entry.duration = 30;
    entry.unit = new UnitModel(29, 'دقیقه');
    // A whole quantity still carries a decimal: 30 is written as "30.0".
    expect(entry.toJson().get('duration')).toBe('30.0');
    expect(entry.toJson().get('unit_id')).toBe('29');
  });
});

describe('ColumnChartDataModel.fromJson', () => {
  it('keeps x, y and y_value, with absent numbers as none', () => {
    expect(ColumnChartDataModel.fromJson({ x: '1403/01/02', y: 120, y_value: 130 })).toEqual(
      new ColumnChartDataModel('1403/01/02', 120, 130),
    );
    // A missing "y_value" and a null "y" both end as null, and a null "point_color" counts as
    // absent.
    expect(ColumnChartDataModel.fromJson({ x: 'a', y: null, point_color: null })).toEqual(
      new ColumnChartDataModel('a', null, null),
    );
  });

  it.each([
    ['point_color present', { point_color: '#ff0000' }],
    ['text given as a number', { text: 5 }],
    ['y as text', { y: '120' }],
    ['volume as text', { volume: 'x' }],
  ])('fails with %s', (_name, change) => {
    // Apart from "y", these keys are not kept in the model; they are checked only so that a
    // misused one rejects the reply.
    expect(() => ColumnChartDataModel.fromJson({ x: 'a', y: 1, ...change })).toThrow();
  });
});
