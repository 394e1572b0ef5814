import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';
import { foodSearchText } from '../db/seed/foodSearchText.js';
import type { OwnFoodForm } from './readOwnFoodForm.js';

/** The category every own food is filed under (made by the own-foods migration). */
export const OWN_FOOD_CATEGORY_ID = 100;
const GRAM_UNIT_ID = 1;
const GRAM_TITLE = 'گرم';

/** SQL condition on a foods row `f`: the food may be found by the user `?` (catalogue or theirs, not hidden). */
export const VISIBLE_FOOD_SQL = '(f.owner_id IS NULL OR f.owner_id = ?) AND f.hidden = 0';

/** A measure unit of the given title for a food: an existing food unit of that title, or a new one. */
function unitIdFor(db: Db, title: string): number {
  const existing = db
    .prepare(
      `SELECT id FROM measure_units WHERE title = ?
          AND (code = 'own' OR id IN (SELECT DISTINCT unit_id FROM food_units)) ORDER BY id LIMIT 1`,
    )
    .get(title) as { id: number } | undefined;
  if (existing) return existing.id;
  return Number(
    db.prepare("INSERT INTO measure_units (code, title) VALUES ('own', ?)").run(title).lastInsertRowid,
  );
}

/** Stores a new food row of the user with its units and nutrients; answers its id. */
export function insertOwnFood(db: Db, userId: number, form: OwnFoodForm): number {
  const foodId = Number(
    db
      .prepare(
        `INSERT INTO foods (ndb_no, title, description, category_id, search_text, owner_id, hidden)
         VALUES ('', ?, '', ?, ?, ?, 0)`,
      )
      .run(form.title, OWN_FOOD_CATEGORY_ID, foodSearchText(form.title, ''), userId).lastInsertRowid,
  );
  const addUnit = db.prepare(
    'INSERT INTO food_units (food_id, unit_id, grams, position) VALUES (?, ?, ?, ?)',
  );
  const ownUnit = form.unitTitle && form.unitTitle !== GRAM_TITLE;
  if (ownUnit) addUnit.run(foodId, unitIdFor(db, form.unitTitle), form.unitGrams, 0);
  addUnit.run(foodId, GRAM_UNIT_ID, 1, ownUnit ? 1 : 0);
  const addNutrient = db.prepare(
    'INSERT INTO food_nutrients (food_id, nutrient_id, per_100g) SELECT ?, id, ? FROM nutrients WHERE code = ?',
  );
  addNutrient.run(foodId, form.energyKcal, 'energy_kcal');
  for (const [code, value] of Object.entries(form.nutrients)) addNutrient.run(foodId, value, code);
  return foodId;
}

/** The user's own food that is still in use (not hidden), or undefined. */
export function findOwnFood(db: Db, userId: number, foodId: number): { id: number } | undefined {
  return db
    .prepare('SELECT id FROM foods WHERE id = ? AND owner_id = ? AND hidden = 0')
    .get(foodId, userId) as { id: number } | undefined;
}

/**
 * Replaces an own food by a new row: the old row stays as it is for the entries that use it and is
 * hidden; the user's favourite mark moves to the new row.
 */
export function replaceOwnFood(db: Db, userId: number, oldId: number, form: OwnFoodForm): number {
  return inWriteTransaction(db, () => {
    const newId = insertOwnFood(db, userId, form);
    db.prepare('UPDATE foods SET hidden = 1 WHERE id = ?').run(oldId);
    db.prepare('UPDATE food_likes SET food_id = ? WHERE user_id = ? AND food_id = ?').run(
      newId,
      userId,
      oldId,
    );
    return newId;
  });
}

/** Hides an own food; entries that use it keep it. */
export function hideOwnFood(db: Db, userId: number, foodId: number): void {
  inWriteTransaction(db, () => {
    db.prepare('UPDATE foods SET hidden = 1 WHERE id = ? AND owner_id = ?').run(foodId, userId);
    db.prepare('DELETE FROM food_likes WHERE user_id = ? AND food_id = ?').run(userId, foodId);
  });
}

/** What the edit form of an own food starts from: its unit and its figures per 100 g. */
export function ownFoodFigures(
  db: Db,
  foodId: number,
): { unit_title: string; unit_grams: number; per_100g: Record<string, number> } {
  const unit = db
    .prepare(
      `SELECT u.title, fu.grams FROM food_units fu JOIN measure_units u ON u.id = fu.unit_id
        WHERE fu.food_id = ? ORDER BY fu.position LIMIT 1`,
    )
    .get(foodId) as { title: string; grams: number } | undefined;
  const rows = db
    .prepare(
      `SELECT n.code, fn.per_100g FROM food_nutrients fn JOIN nutrients n ON n.id = fn.nutrient_id
        WHERE fn.food_id = ?`,
    )
    .all(foodId) as Array<{ code: string; per_100g: number }>;
  const gramsOnly = !unit || unit.title === GRAM_TITLE;
  return {
    unit_title: gramsOnly ? '' : unit.title,
    unit_grams: gramsOnly ? 1 : unit.grams,
    per_100g: Object.fromEntries(rows.map((r) => [r.code, r.per_100g])),
  };
}
