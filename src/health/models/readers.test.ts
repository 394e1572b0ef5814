/*
 * Feeds plain objects to the `fromJson` readers of the health models and checks which gaps they
 * tolerate and which fail the read. Optional parts fall back to null, zero or a placeholder, while
 * missing ids, bad dates and wrongly typed values throw.
 */
import { describe, expect, it } from 'vitest';
import { RelationType } from '../../service/types';
import { DrugModel } from './DrugModel';
import { GeneticsModel } from './GeneticsModel';
import { MedicalExperimentModel } from './MedicalExperimentModel';
import { PatientDrugModel } from './PatientDrugModel';

const disease = { id: 2, title: 'فشار خون' };

describe('GeneticsModel', () => {
  it.each([
    ['father,sister', [RelationType.father, RelationType.sister]],
    ['brother', [RelationType.brother]],
    [null, []],
    [undefined, []],
  ])('reads the relation %s', (relation, expected) => {
    expect(GeneticsModel.fromJson({ id: 1, relation, disease }).relations).toEqual(expected);
  });

  // The split does not trim, so "father, mother" yields " mother" with a leading blank, which
  // matches no word. A trailing comma and an empty text both leave an empty part, so "" fails
  // although null reads as no relations.
  it.each(['father, mother', 'father,', '', 'uncle', 'Father', 7])(
    'fails the read on the relation %j',
    (relation) => {
      expect(() => GeneticsModel.fromJson({ id: 1, relation, disease })).toThrow();
    },
  );

  it('reads a missing disease as id 0 with an empty title', () => {
    const entry = GeneticsModel.fromJson({ id: 1, relation: 'mother' });
    expect([entry.disease.id, entry.disease.title]).toEqual([0, '']);
  });
});

describe('DrugModel and PatientDrugModel', () => {
  const category = { id: 1, title: 'قرص' };

  it('lists a drug without title as "-" and fails without a category', () => {
    expect(DrugModel.fromJson({ id: 4, category }).title).toBe('-');
    expect(() => DrugModel.fromJson({ id: 4, title: 'x' })).toThrow();
    expect(() => DrugModel.fromJson({ id: 4, title: 'x', category: null })).toThrow();
  });

  // A dose has to be text and the times per day an integer; neither is converted from the other
  // kind.
  it.each([
    ['no drug', { id: 1 }],
    ['a dose that is a number', { id: 1, drug: { id: 4, category }, value: 500 }],
    ['times as text', { id: 1, drug: { id: 4, category }, per_day: '2' }],
    ['no id', { drug: { id: 4, category } }],
  ])('fails a record with %s', (_, json) => {
    expect(() => PatientDrugModel.fromJson(json)).toThrow();
  });

  it('reads a record without reason and duration', () => {
    const record = PatientDrugModel.fromJson({
      id: 1,
      drug: { id: 4, title: 'x', category },
      value: '5',
      per_day: 2,
    });
    expect([record.value, record.perDay, record.reason, record.durationMonths]).toEqual(['5', 2, null, 0]);
    expect(record.id).toBe(1);
  });

  it('keeps the reason and duration a service sends, and reads odd shapes of them as none', () => {
    const drug = { id: 4, title: 'x', category };
    const full = PatientDrugModel.fromJson({
      id: 7,
      drug,
      reason: { id: 2, title: 'دیابت نوع ۲' },
      duration: { month: 6, year: 1 },
    });
    expect([full.id, full.reason?.id, full.durationMonths, full.durationYears]).toEqual([7, 2, 6, 1]);
    // The text reason makes the disease reader throw, which is caught and read as null. Month and
    // year are judged separately: "6" is not a number and -1 is below zero, so both become 0.
    const odd = PatientDrugModel.fromJson({
      id: 7,
      drug,
      reason: 'دیابت',
      duration: { month: '6', year: -1 },
    });
    expect([odd.reason, odd.durationMonths, odd.durationYears]).toEqual([null, 0, 0]);
  });
});

describe('MedicalExperimentModel', () => {
  // The items stand against their `ordering`, so sorting them would break the order test. One date
  // has no time and the other has one, and both forms have to parse.
  const test = {
    items: [
      { id: 2, title: 'B', ordering: 2, value: '5.1' },
      { id: 1, title: 'A', ordering: 1 },
    ],
    id: 9,
    answer_date: '2023-05-01',
    test_date: '2023-05-01 10:30:00',
  };

  it('keeps the reply order of the items and their values', () => {
    const read = MedicalExperimentModel.fromJson(test);
    expect(read.items.map((i) => [i.title, i.value])).toEqual([
      ['B', '5.1'],
      ['A', null],
    ]);
    expect(read.type).toBeNull();
    // `getHours` is local, so the time in the reply is taken as local time.
    expect(read.testDate.getHours()).toBe(10);
  });

  // Each case changes one part of the valid test above, so that part alone causes the failure.
  it.each([
    ['no items', { ...test, items: undefined }],
    ['a bad answer date', { ...test, answer_date: 'yesterday' }],
    ['no test date', { ...test, test_date: undefined }],
    ['an item without title', { ...test, items: [{ id: 1 }] }],
  ])('fails a test with %s', (_, json) => {
    expect(() => MedicalExperimentModel.fromJson(json)).toThrow();
  });
});
