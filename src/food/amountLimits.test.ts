/*
 * Tables of the largest quantity one entry may take: foods by unit, with water apart, and
 * activities by unit of time or count. The rows call the pure rules directly, so no service or
 * store is set up.
 */
import { describe, expect, it } from 'vitest';
import { FoodModel } from './models';
import { UnitModel } from '../service/UnitModel';
import { maxFoodAmount } from './amountLimits';
import { quantityRule } from '../activity/quantityRules';

/**
 * Only the id varies, since the limit looks at nothing else of the food: 6 is water, 12 an
 * ordinary one.
 */
const food = (id: number) =>
  FoodModel.fromJson({ id, ndb_no: 'x', title: 'x', category: { id: 1 }, units: [{ id: 1, title: 'گرم' }] });

describe('maxFoodAmount', () => {
  // For ordinary foods the larger limit wins: 2000 / 250 = 8 plates gives way to 100, while 2000 /
  // 12 = 166.67 is cut to 166 spoons. Water has no such floor of 100: 5000 / 250 = 20 glasses,
  // 5000 / 500 = 10 bottles.
  it.each([
    ['grams', 12, new UnitModel(1, 'گرم', 1, 'g'), 2000],
    ['grams named by title only', 12, new UnitModel(1, 'گرم'), 2000],
    ['millilitres', 12, new UnitModel(40, 'میلی لیتر', 1, 'ml'), 2000],
    ['plates of 250 g: 100 of the unit', 12, new UnitModel(8, 'بشقاب', 250, 'plate'), 100],
    ['tablespoons of 12 g: 2,000 g make 166', 12, new UnitModel(5, 'قاشق غذاخوری', 12, 'tbsp'), 166],
    ['a unit without gram weight', 12, new UnitModel(9, 'کاسه'), 100],
    ['glasses of water: 5 litres', 6, new UnitModel(4, 'لیوان', 250, 'glass'), 20],
    ['bottles of water', 6, new UnitModel(21, 'بطری', 500, 'bottle'), 10],
    ['grams of water', 6, new UnitModel(1, 'گرم', 1, 'g'), 5000],
  ])('allows %s up to the service’s limit', (_case, foodId, unit, limit) => {
    expect(maxFoodAmount(food(foodId), unit)).toBe(limit);
  });
});

describe('quantityRule', () => {
  // The third row has no code and is matched by its title; the last has neither and falls back to
  // minutes.
  it.each([
    ['minutes by code', new UnitModel(29, 'دقیقه', 0, 'minute'), 'دقیقه', 600],
    ['hours by code', new UnitModel(30, 'ساعت', 0, 'hour'), 'ساعت', 24],
    ['steps by title', new UnitModel(31, 'قدم'), 'قدم', 100_000],
    ['no unit: minutes', new UnitModel(0, ''), 'دقیقه', 600],
  ])('takes %s', (_case, unit, title, maximum) => {
    expect(quantityRule(unit)).toMatchObject({ unitTitle: title, maximum });
  });
});
