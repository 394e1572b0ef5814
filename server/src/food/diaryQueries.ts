import type { Db } from '../db/database.js';
import { dayFoodTotals } from '../domain/foodTotals.js';
import { roundTo } from '../domain/rounding.js';
import { foodsWithIds, markedFoodObjects } from './foodQueries.js';

/** A unit a food is measured in, with its weight. */
export interface FoodUnit {
  grams: number;
  code: string;
  title: string;
}

/** A diary entry as the form gives it; `grams` is the amount in the unit's weight. */
export interface DiaryEntry {
  foodId: number;
  unitId: number;
  amount: number;
  grams: number;
  eatenAt: string;
  day: string;
  meal: string;
}

interface EntryRow {
  id: number;
  food_id: number;
  unit_id: number;
  unit_title: string;
  unit_code: string;
  unit_grams: number;
  amount: number;
  grams: number;
  eating_date: string;
  meal: string;
}

interface NutrientRow {
  id: number;
  code: string;
  title: string;
  description: string;
  unit_id: number;
  unit_title: string;
  unit_code: string;
  daily_reference: number;
}

/** The serving groups of the servings reply, the nine main groups first, then the fat levels. */
const SERVING_GROUPS = [
  'grain',
  'vegetable',
  'fruit',
  'dairy',
  'proteins',
  'bean',
  'nut',
  'fat',
  'sweets',
  'low_fat_dairy',
  'medium_fat_dairy',
  'high_fat_dairy',
  'low_fat_meat',
  'medium_fat_meat',
  'high_fat_meat',
];

export function unitOfFood(db: Db, foodId: number, unitId: number): FoodUnit | undefined {
  return db
    .prepare(
      `SELECT fu.grams, u.code, u.title FROM food_units fu JOIN measure_units u ON u.id = fu.unit_id
        WHERE fu.food_id = ? AND fu.unit_id = ?`,
    )
    .get(foodId, unitId) as FoodUnit | undefined;
}

export function storeDiaryEntry(db: Db, userId: number, entry: DiaryEntry): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO patient_foods (user_id, food_id, unit_id, amount, grams, eating_date, eating_day, meal, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      entry.foodId,
      entry.unitId,
      entry.amount,
      entry.grams,
      entry.eatenAt,
      entry.day,
      entry.meal,
      new Date().toISOString(),
    );
  return Number(lastInsertRowid);
}

/** The user's entries of a day, in the order eaten, each with its food and calories. */
export function diaryOfDay(db: Db, userId: number, day: string) {
  const rows = db
    .prepare(
      `SELECT pf.id, pf.food_id, pf.unit_id, u.title AS unit_title, u.code AS unit_code, fu.grams AS unit_grams,
              pf.amount, pf.grams, pf.eating_date, pf.meal
         FROM patient_foods pf
         JOIN measure_units u ON u.id = pf.unit_id
         LEFT JOIN food_units fu ON fu.food_id = pf.food_id AND fu.unit_id = pf.unit_id
        WHERE pf.user_id = ? AND pf.eating_day = ?
        ORDER BY pf.eating_date, pf.id`,
    )
    .all(userId, day) as EntryRow[];
  const bases = foodsWithIds(db, [...new Set(rows.map((r) => r.food_id))]);
  const objects = markedFoodObjects(db, userId, bases);
  const foods = new Map(bases.map((base, i) => [base.row.id, { object: objects[i], base }]));
  return rows.map((r) => {
    const food = foods.get(r.food_id);
    const per100 = food?.base.energyPer100g ?? 0;
    return {
      id: r.id,
      food: food?.object,
      unit: { id: r.unit_id, title: r.unit_title, code: r.unit_code, ratio: r.unit_grams },
      amount: r.amount,
      calories: roundTo((r.grams * per100) / 100, 1),
      eating_date: r.eating_date,
      meal: r.meal,
    };
  });
}

/** Deletes one of the user's own entries; false when the user has none of that id. */
export function deleteDiaryEntry(db: Db, userId: number, id: number): boolean {
  return db.prepare('DELETE FROM patient_foods WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
}

/** The nutrients of a day (the main ones, or all), each with its amount and share of the daily reference. */
export function nutrientsOfDay(db: Db, userId: number, day: string, showAll: boolean) {
  const totals = dayFoodTotals(db, userId, day);
  const rows = db
    .prepare(
      `SELECT n.id, n.code, n.title, n.description, n.unit_id, u.title AS unit_title, u.code AS unit_code,
              n.daily_reference
         FROM nutrients n JOIN measure_units u ON u.id = n.unit_id
        ${showAll ? '' : 'WHERE n.is_main = 1'}
        ORDER BY n.position`,
    )
    .all() as NutrientRow[];
  return rows.map((n) => {
    const unit = { id: n.unit_id, title: n.unit_title, code: n.unit_code };
    const amount = totals.nutrients[n.code] ?? 0;
    return {
      amount: roundTo(amount, 2),
      // Share of the daily reference, in percent.
      percent: n.daily_reference > 0 ? roundTo((amount / n.daily_reference) * 100, 1) : 0,
      nutrient: { id: n.id, code: n.code, title: n.title, description: n.description, unit },
      unit,
    };
  });
}

/** The servings of each group eaten on a day, under the keys the reply names them by. */
export function servingsOfDay(db: Db, userId: number, day: string): Record<string, number> {
  const { servings } = dayFoodTotals(db, userId, day);
  const data: Record<string, number> = {};
  for (const group of SERVING_GROUPS) data[`sum_${group}_servings_number`] = roundTo(servings[group] ?? 0, 2);
  return data;
}
