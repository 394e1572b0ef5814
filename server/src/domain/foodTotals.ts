import type { Db } from '../db/database.js';

/** The food of the catalogue that stands for drinking water, and the gram weight of one glass. */
export const waterFoodId = 6;
export const gramsPerGlass = 250;

/** The day's intake from the diary. */
export interface DayFoodTotals {
  /** Kilocalories. */
  energy: number;
  /** Amount per nutrient code (energy_kcal, protein, sodium, ...), in the nutrient's own unit. */
  nutrients: Record<string, number>;
  /** Servings per food group code (grain, vegetable, fruit, dairy, low_fat_dairy, ..., sweets). */
  servings: Record<string, number>;
  /** Glasses of water logged with the water food. */
  waterGlasses: number;
}

/**
 * Sums one user's diary entries of one local day ('YYYY-MM-DD'). Every entry counts as its grams
 * (amount x the unit's gram weight, fixed when it was added) ÷ 100 x the food's per-100 g values.
 * Nutrients a food has no value for count as nothing; every nutrient of the catalogue is present in
 * the result, 0 when nothing was eaten.
 */
export function dayFoodTotals(db: Db, userId: number, date: string): DayFoodTotals {
  const nutrients: Record<string, number> = {};
  for (const row of db.prepare('SELECT code FROM nutrients ORDER BY position').all() as Array<{
    code: string;
  }>) {
    nutrients[row.code] = 0;
  }
  const nutrientRows = db
    .prepare(
      `SELECT n.code AS code, SUM(pf.grams / 100.0 * fn.per_100g) AS amount
         FROM patient_foods pf
         JOIN food_nutrients fn ON fn.food_id = pf.food_id
         JOIN nutrients n ON n.id = fn.nutrient_id
        WHERE pf.user_id = ? AND pf.eating_day = ?
        GROUP BY n.code`,
    )
    .all(userId, date) as Array<{ code: string; amount: number }>;
  for (const row of nutrientRows) nutrients[row.code] = row.amount;

  const servings: Record<string, number> = {};
  const servingRows = db
    .prepare(
      `SELECT fs.group_code AS code, SUM(pf.grams / 100.0 * fs.per_100g) AS amount
         FROM patient_foods pf
         JOIN food_servings fs ON fs.food_id = pf.food_id
        WHERE pf.user_id = ? AND pf.eating_day = ?
        GROUP BY fs.group_code`,
    )
    .all(userId, date) as Array<{ code: string; amount: number }>;
  for (const row of servingRows) servings[row.code] = row.amount;

  const water = db
    .prepare(
      `SELECT COALESCE(SUM(grams), 0) AS grams FROM patient_foods
        WHERE user_id = ? AND eating_day = ? AND food_id = ?`,
    )
    .get(userId, date, waterFoodId) as { grams: number };

  return {
    energy: nutrients.energy_kcal ?? 0,
    nutrients,
    servings,
    waterGlasses: water.grams / gramsPerGlass,
  };
}
