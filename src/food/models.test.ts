/*
 * Pins down how the diary's records are read from JSON and written back as form texts. Small
 * builders give a valid reply, and each case overrides the keys it is about. The cases separate
 * lenient fields, which fall back to a default, from required ones, which make the whole record
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { FoodModel, MealModel, PatientUsedFoodModel, UsedNutrientModel } from './models';
import { UnitModel } from '../service/UnitModel';

/**
 * Overrides are spread last, so passing undefined replaces a key's value and stands for an absent
 * one. Unit 5 comes before unit 1, which shows that the default is chosen by position, not by the
 * lowest id.
 */
const foodJson = (over: Record<string, unknown> = {}) => ({
  id: 7,
  ndb_no: '01001',
  title: 'کره',
  description: 'کره حیوانی',
  category: { id: 3, title: 'لبنیات' },
  units: [
    { id: 5, title: 'قاشق غذاخوری', ratio: 14, code: 'tbsp' },
    { id: 1, title: 'گرم', ratio: 1, code: 'g' },
  ],
  calories: 100,
  ...over,
});

describe('FoodModel.fromJson', () => {
  it.each([
    ['the text 12.5', '12.5', 12.5],
    ['the real 12.5', 12.5, 12.5],
    ['the integer 12', 12, 12],
    ['null', null, 0],
    ['a text that is no number', 'many', 0],
    ['absent', undefined, 0],
  ])('reads calories given as %s', (_case, calories, expected) => {
    // An unreadable number counts as 0 here, so one bad calorie value doesn't lose the food.
    expect(FoodModel.fromJson(foodJson({ calories })).calories).toBe(expected);
  });

  it('takes the first unit as the default, defaults description and favourite', () => {
    const food = FoodModel.fromJson(foodJson({ description: undefined }));
    expect(food.unit).toEqual(new UnitModel(5, 'قاشق غذاخوری', 14, 'tbsp'));
    expect(food.units.map((u) => u.id)).toEqual([5, 1]);
    expect(food.description).toBe('');
    expect(food.isFav).toBe(false);
  });

  it.each([
    ['"units" is []', { units: [] }],
    ['"units" is missing', { units: undefined }],
    ['"title" is null', { title: null }],
    ['"ndb_no" is a number', { ndb_no: 1001 }],
    ['"id" is a text', { id: '7' }],
    ['"category" is missing', { category: undefined }],
    ['a unit has no id', { units: [{ title: 'گرم' }] }],
  ])('fails when %s', (_case, over) => {
    expect(() => FoodModel.fromJson(foodJson(over))).toThrow();
  });

  it('writes the category and default unit by identifier', () => {
    // The category and default unit shrink to their ids, the list of units is not written, and a
    // whole number keeps one decimal: 100 becomes '100.0'.
    expect(FoodModel.fromJson(foodJson({ is_fav: true })).toJson()).toEqual({
      id: '7',
      ndb_no: '01001',
      description: 'کره حیوانی',
      title: 'کره',
      category: '3',
      unit: '5',
      calories: '100.0',
      is_fav: 'true',
    });
  });
});

describe('PatientUsedFoodModel', () => {
  const entryJson = (over: Record<string, unknown> = {}) => ({
    id: 11,
    food: foodJson(),
    unit: { id: 1, title: 'گرم' },
    amount: '2',
    calories: 30.5,
    eating_date: '2024-03-05T14:23:11.000000Z',
    meal: 'lunch',
    ...over,
  });

  it('reads an entry with an ISO date and a known meal', () => {
    const entry = PatientUsedFoodModel.fromJson(entryJson());
    expect(entry.amount).toBe(2);
    // Compared in UTC, so the result doesn't depend on the time zone of the machine running the
    // test.
    expect(entry.eatingDate?.toISOString()).toBe('2024-03-05T14:23:11.000Z');
    // toBe checks identity: fromId hands out the shared instance from MealModel.all, not a new
    // meal.
    expect(entry.meal).toBe(MealModel.all[1]);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['no known meal', 'brunch'],
  ])('reads a meal that is %s as none', (_case, meal) => {
    expect(PatientUsedFoodModel.fromJson(entryJson({ meal })).meal).toBeNull();
  });

  it('reads "eating_date" null as no date and writes it back as "null"', () => {
    const entry = PatientUsedFoodModel.fromJson(entryJson({ eating_date: null }));
    expect(entry.eatingDate).toBeNull();
    // Form values are texts, so a missing date is written as the word, whereas a missing meal
    // becomes an empty text.
    expect(entry.toJson().eating_date).toBe('null');
  });

  it('fails on an eating date that is no date-time', () => {
    expect(() => PatientUsedFoodModel.fromJson(entryJson({ eating_date: 'yesterday' }))).toThrow();
  });

  it('writes a composed snack entry as form texts', () => {
    const food = FoodModel.fromJson(foodJson());
    // No id is given, so it defaults to 0. Unit 3 is not among the food's units 5 and 1, and the
    // model writes it without checking.
    const entry = new PatientUsedFoodModel({
      food,
      unit: new UnitModel(3, 'کف دست'),
      amount: 1.5,
      eatingDate: new Date(2024, 2, 5, 14, 23, 11, 500),
      meal: MealModel.all[3],
    });
    expect(entry.toJson()).toEqual({
      id: '0',
      food_id: '7',
      unit_id: '3',
      amount: '1.5',
      eating_date: '2024-03-05 14:23:11.500',
      meal: 'snack',
    });
    expect(String(entry)).toBe('1.5');
  });
});

describe('UsedNutrientModel.fromJson', () => {
  const nutrient = { id: 2, code: 'protein', title: 'پروتئین', unit: { id: 1, title: 'گرم' } };

  it('reads lenient amounts and requires a readable "unit"', () => {
    const used = UsedNutrientModel.fromJson({ amount: '12.46', percent: 40, nutrient, unit: { id: 1 } });
    // The title comes from the nutrient's own unit; the outer unit has only an id and is dropped
    // after being read.
    expect([used.amount, used.percent, used.nutrient.unit.title]).toEqual([12.46, 40, 'گرم']);
    expect(() => UsedNutrientModel.fromJson({ amount: 1, nutrient })).toThrow();
    // The nutrient is read before the outer unit, so the null code is what throws here and the
    // empty unit is not reached.
    expect(() =>
      UsedNutrientModel.fromJson({ amount: 1, nutrient: { ...nutrient, code: null }, unit: {} }),
    ).toThrow();
  });
});
