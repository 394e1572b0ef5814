import { waterFoodId } from './foodTotals.js';

/** An entry may log up to this many of any unit... */
export const MAX_UNITS_PER_ENTRY = 100;
/** ...or as many units as make this many grams, whichever allows more. */
export const MAX_GRAMS_PER_ENTRY = 2000;
/** Water: at most 5 litres (20 glasses) per entry, in whatever unit it is logged. */
export const MAX_WATER_GRAMS_PER_ENTRY = 5000;

/** Units that are themselves a gram weight or a volume in millilitres: their limit is the gram limit. */
const WEIGHT_UNIT_CODES = new Set(['g', 'ml']);

/**
 * The largest amount one diary entry may log of a food in a unit weighing `unitGrams`: 100 of the unit or
 * 2,000 g worth of it, whichever is more, in whole units; grams and millilitres 2,000. Water is bounded by
 * its volume alone.
 */
export function maxFoodAmount(foodId: number, unitCode: string, unitGrams: number): number {
  if (foodId === waterFoodId) {
    return unitGrams > 0 ? Math.floor(MAX_WATER_GRAMS_PER_ENTRY / unitGrams) : MAX_UNITS_PER_ENTRY;
  }
  if (WEIGHT_UNIT_CODES.has(unitCode)) return MAX_GRAMS_PER_ENTRY;
  const byWeight = unitGrams > 0 ? Math.floor(MAX_GRAMS_PER_ENTRY / unitGrams) : 0;
  return Math.max(MAX_UNITS_PER_ENTRY, byWeight);
}
