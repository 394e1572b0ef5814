import type { Db } from '../db/database.js';
import { maxFoodAmount } from '../domain/foodAmountLimits.js';
import { waterFoodId } from '../domain/foodTotals.js';
import { text } from '../http/filters.js';
import { type Form } from '../http/formFields.js';
import { refusalOf, type FieldErrors } from '../http/formRefusal.js';
import { readDateTime, readPlainNumber, readWholePlainNumber } from '../http/formRules.js';
import { persianFigure } from '../http/persianFigures.js';
import { unitOfFood, type DiaryEntry, type FoodUnit } from './diaryQueries.js';
import { findVisibleFood } from './foodQueries.js';
import { foodMessages } from './foodMessages.js';

const MEALS = ['breakfast', 'lunch', 'dinner', 'snack'];

/** What is wrong with an entry's amount, or undefined; the limit depends on the unit once it is known. */
function amountProblem(
  amount: number | undefined,
  unit: (FoodUnit & { foodId: number }) | undefined,
): string | undefined {
  if (amount === undefined) return foodMessages.amountNotNumber;
  if (amount <= 0) return foodMessages.amountNotPositive;
  if (!unit) return undefined;
  const maximum = maxFoodAmount(unit.foodId, unit.code, unit.grams);
  if (amount > maximum) return `مقدار نباید بیشتر از ${persianFigure(maximum)} ${unit.title} باشد`;
  return undefined;
}

/** The diary form of a food or water: every field is judged, and all that is wrong is refused at once. */
export function readFoodEntryForm(db: Db, userId: number, form: Form): DiaryEntry {
  const errors: FieldErrors = {};
  const foodId = readWholePlainNumber(text(form, 'food_id'));
  const food = foodId !== undefined ? findVisibleFood(db, userId, foodId) : undefined;
  if (!food) errors.food_id = [foodMessages.badFood];
  const unitId = readWholePlainNumber(text(form, 'unit_id'));
  const unit = food && unitId !== undefined ? unitOfFood(db, food.id, unitId) : undefined;
  if (food && !unit) errors.unit_id = [foodMessages.badUnit];
  const amount = readPlainNumber(text(form, 'amount'));
  const amountError = amountProblem(amount, food && unit ? { foodId: food.id, ...unit } : undefined);
  if (amountError) errors.amount = [amountError];
  const eaten = readDateTime(text(form, 'eating_date'));
  if (!eaten) errors.eating_date = [foodMessages.badDate];
  // Water is logged from the summary and the hub without a meal; every food needs one of the four.
  const meal = text(form, 'meal') ?? '';
  const mealOptional = food?.id === waterFoodId && meal === '';
  if (!MEALS.includes(meal) && !mealOptional) errors.meal = [foodMessages.badMeal];
  const refused = Object.keys(errors).length > 0;
  if (refused || !food || !unit || !eaten || amount === undefined || unitId === undefined) {
    throw refusalOf(errors, foodMessages.badInput);
  }
  return {
    foodId: food.id,
    unitId,
    amount,
    grams: amount * unit.grams,
    eatenAt: eaten.withMillis,
    day: eaten.day,
    meal,
  };
}
