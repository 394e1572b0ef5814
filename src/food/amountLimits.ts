import type { FoodModel } from './models';
import type { UnitModel } from '../service/UnitModel';

/** The food of the catalogue that stands for drinking water. */
export const WATER_FOOD_ID = 6;

/** One entry may log up to this many of any unit... */
const MAX_UNITS = 100;
/** ...or as many units as make this many grams, whichever allows more. */
const MAX_GRAMS = 2000;
/** Water: at most 5 litres (20 glasses) per entry, in whatever unit. */
const MAX_WATER_GRAMS = 5000;
/** Units that are a gram weight or a millilitre themselves. */
const WEIGHT_UNIT_CODES = new Set(['g', 'ml']);
const WEIGHT_UNIT_TITLES = new Set(['گرم', 'میلی لیتر', 'میلی‌لیتر']);

function isWeightUnit(unit: UnitModel): boolean {
  return WEIGHT_UNIT_CODES.has(unit.code) || (!unit.code && WEIGHT_UNIT_TITLES.has(unit.title));
}

/**
 * The largest amount of `food` one entry may log in `unit`, as the service allows it: 100 of the unit or
 * 2,000 g worth of it, whichever is more, in whole units; grams and millilitres 2,000; water 5 litres. A unit
 * whose gram weight the reply did not give allows 100.
 */
export function maxFoodAmount(food: FoodModel, unit: UnitModel): number {
  if (food.id === WATER_FOOD_ID) {
    if (isWeightUnit(unit)) return MAX_WATER_GRAMS;
    return unit.ratio > 0 ? Math.floor(MAX_WATER_GRAMS / unit.ratio) : MAX_UNITS;
  }
  if (isWeightUnit(unit)) return MAX_GRAMS;
  return Math.max(MAX_UNITS, unit.ratio > 0 ? Math.floor(MAX_GRAMS / unit.ratio) : 0);
}
