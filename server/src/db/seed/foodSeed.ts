import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../database.js';
import { foodSearchText } from './foodSearchText.js';

interface FoodSeed {
  units: Array<{ id: number; code: string; title: string }>;
  categories: Array<{ id: number; code: string; title: string; description: string }>;
  nutrients: Array<{ id: number; code: string; title: string; unit_id: number }>;
  foods: Array<{
    id: number;
    ndb_no: string;
    title: string;
    description: string;
    category_id: number;
    units: Array<{ id: number; title: string; grams: number }>;
    per_100g: Record<string, number>;
    servings: Record<string, number>;
  }>;
}

/**
 * Daily reference amounts a nutrient's "percent" is measured against, in the nutrient's unit: the
 * US FDA Daily Values for adults (2016 labelling rule; sugar uses the added-sugar value) and, for
 * water, the adequate total water intake of adult women (US National Academies, 2.7 L).
 */
export const dailyReferences: Record<string, number> = {
  energy_kcal: 2000,
  protein: 50,
  fat: 78,
  saturated_fat: 20,
  carbohydrate: 275,
  sugar: 50,
  fiber: 28,
  cholesterol: 300,
  sodium: 2300,
  potassium: 4700,
  calcium: 1300,
  iron: 18,
  magnesium: 420,
  zinc: 11,
  vitamin_a: 900,
  vitamin_c: 90,
  vitamin_d: 20,
  vitamin_b12: 2.4,
  folate: 400,
  water: 2700,
};

/**
 * The main nutrients, in the order every nutrient reply starts with; the food details page shows the
 * first five. All are weighed in grams. The other nutrients follow in the seed's order.
 */
export const mainNutrientCodes = ['protein', 'carbohydrate', 'fat', 'fiber', 'sugar', 'saturated_fat'];

const seedFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'foods.json');

/** The food catalogue (USDA SR Legacy values and recipe estimates); food 6 is water. */
export function seedFoods(db: Db): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM measure_units').get() as { n: number };
  if (count.n > 0) return;
  const seed = JSON.parse(fs.readFileSync(seedFile, 'utf8')) as FoodSeed;

  const addUnit = db.prepare('INSERT INTO measure_units (id, code, title) VALUES (?, ?, ?)');
  for (const unit of seed.units) addUnit.run(unit.id, unit.code, unit.title);

  const addCategory = db.prepare(
    'INSERT INTO food_categories (id, code, title, description) VALUES (?, ?, ?, ?)',
  );
  for (const c of seed.categories) addCategory.run(c.id, c.code, c.title, c.description);

  const addNutrient = db.prepare(
    `INSERT INTO nutrients (id, code, title, unit_id, position, is_main, daily_reference)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const others = seed.nutrients.filter((n) => !mainNutrientCodes.includes(n.code));
  const ordered = [
    ...mainNutrientCodes.map((code) => seed.nutrients.find((n) => n.code === code)!),
    ...others,
  ];
  ordered.forEach((n, position) => {
    const isMain = mainNutrientCodes.includes(n.code) ? 1 : 0;
    addNutrient.run(n.id, n.code, n.title, n.unit_id, position, isMain, dailyReferences[n.code] ?? 0);
  });
  const nutrientIds = new Map(seed.nutrients.map((n) => [n.code, n.id]));

  const addFood = db.prepare(
    `INSERT INTO foods (id, ndb_no, title, description, category_id, search_text) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addFoodUnit = db.prepare(
    'INSERT INTO food_units (food_id, unit_id, grams, position) VALUES (?, ?, ?, ?)',
  );
  const addFoodNutrient = db.prepare(
    'INSERT INTO food_nutrients (food_id, nutrient_id, per_100g) VALUES (?, ?, ?)',
  );
  const addServing = db.prepare('INSERT INTO food_servings (food_id, group_code, per_100g) VALUES (?, ?, ?)');
  for (const f of seed.foods) {
    addFood.run(
      f.id,
      f.ndb_no,
      f.title,
      f.description,
      f.category_id,
      foodSearchText(f.title, f.description),
    );
    f.units.forEach((u, position) => addFoodUnit.run(f.id, u.id, u.grams, position));
    for (const [code, value] of Object.entries(f.per_100g)) {
      const nutrientId = nutrientIds.get(code);
      if (nutrientId !== undefined) addFoodNutrient.run(f.id, nutrientId, value);
    }
    for (const [group, value] of Object.entries(f.servings)) addServing.run(f.id, group, value);
  }
}
