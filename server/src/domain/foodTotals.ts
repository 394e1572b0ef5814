import type { Statement } from 'better-sqlite3';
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
  return rangeFoodTotals(db, userId, [date])[0];
}

/**
 * `dayFoodTotals` of each of `days` (ascending local days, gaps allowed), in that order. The grams of
 * each food are summed per day in one query over the days' span, the per-100 g values of the foods met
 * there are read once (and kept per food, see `keptValuesOf`), and each day's sums are made from these
 * here: joining every entry to its twenty nutrient values and grouping that by day in the database costs
 * far more than a year of entries. The
 * day's own figures are read through here too, so a history and the day agree.
 */
export function rangeFoodTotals(db: Db, userId: number, days: readonly string[]): DayFoodTotals[] {
  const from = days[0];
  const to = days.at(-1);
  if (from === undefined || to === undefined) return [];
  const span = { userId, from, to };
  const eaten = db
    .prepare(
      `SELECT eating_day, food_id, SUM(grams) FROM patient_foods
        WHERE user_id = @userId AND eating_day BETWEEN @from AND @to
        GROUP BY eating_day, food_id`,
    )
    .raw()
    .all(span) as Array<[day: string, foodId: number, grams: number]>;
  const foodsEaten = [...new Set(eaten.map(([, foodId]) => foodId))];
  const nutrients = keptValuesOf(db, keptNutrients, NUTRIENT_VALUES);
  nutrients.readMissing(db, foodsEaten);
  const servings = keptValuesOf(db, keptServings, SERVING_VALUES);
  servings.readMissing(db, foodsEaten);

  const eatenByDay = new Map<string, Array<[foodId: number, grams: number]>>();
  for (const [day, foodId, grams] of eaten) {
    let foods = eatenByDay.get(day);
    if (!foods) eatenByDay.set(day, (foods = []));
    foods.push([foodId, grams]);
  }
  return days.map((day) => {
    const foods = eatenByDay.get(day) ?? [];
    const nutrientSums = nutrients.sums(foods);
    return {
      energy: nutrientSums.energy_kcal ?? 0,
      nutrients: nutrientSums,
      // Only the groups the day's foods belong to, as the day has always listed them.
      servings: servings.sums(foods, { onlyPresent: true }),
      waterGlasses:
        foods.reduce((sum, [foodId, grams]) => (foodId === waterFoodId ? sum + grams : sum), 0) /
        gramsPerGlass,
    };
  });
}

/** Foods whose values are kept per database; past it they are dropped and read again. */
const MAX_KEPT_FOODS = 20_000;
const keptNutrients = new WeakMap<Db, FoodValues>();
const keptServings = new WeakMap<Db, FoodValues>();

/** Where a kind of per-100 g value is read from: its codes in reply order, and the values of some foods. */
interface ValueSource {
  codes: string | undefined;
  values: string;
}

const NUTRIENT_VALUES: ValueSource = {
  codes: 'SELECT code FROM nutrients ORDER BY position',
  values: `SELECT fn.food_id, n.code, fn.per_100g FROM food_nutrients fn JOIN nutrients n ON n.id = fn.nutrient_id
            WHERE fn.food_id IN (SELECT value FROM json_each(@ids))`,
};
// The food groups are those the foods belong to, in the order first met.
const SERVING_VALUES: ValueSource = {
  codes: undefined,
  values: `SELECT food_id, group_code, per_100g FROM food_servings
            WHERE food_id IN (SELECT value FROM json_each(@ids))`,
};

/**
 * The per-100 g values (nutrients, or food-group servings) of foods, kept per database and read once per
 * food: a food's values never change once it is stored (the catalogue is seed data, and an own food's edit
 * is a new food), while the same foods are summed in every summary and every day of the diary.
 */
function keptValuesOf(db: Db, kept: WeakMap<Db, FoodValues>, source: ValueSource): FoodValues {
  let values = kept.get(db);
  if (!values || values.foodCount > MAX_KEPT_FOODS) {
    const codes = source.codes ? (db.prepare(source.codes).pluck().all() as string[]) : [];
    values = new FoodValues(codes, source.values);
    kept.set(db, values);
  }
  return values;
}

/** Per-100 g values of the foods of a range under a set of codes (nutrients, or food groups). */
class FoodValues {
  private readonly index = new Map<string, number>();
  private readonly byFood = new Map<number, Array<[slot: number, per100g: number]>>();

  constructor(
    private readonly codes: string[],
    private readonly valuesSql: string,
  ) {
    codes.forEach((code, slot) => this.index.set(code, slot));
  }

  get foodCount(): number {
    return this.byFood.size;
  }

  /** Reads the values of those of the foods not read yet (a food without any is kept as such). */
  readMissing(db: Db, foodIds: readonly number[]): void {
    const missing = foodIds.filter((id) => !this.byFood.has(id));
    if (missing.length === 0) return;
    this.read(db.prepare(this.valuesSql), { ids: JSON.stringify(missing) });
    for (const id of missing) if (!this.byFood.has(id)) this.byFood.set(id, []);
  }

  private read(statement: Statement, params: object): void {
    for (const [foodId, code, per100g] of statement.raw().all(params) as Array<[number, string, number]>) {
      let slot = this.index.get(code);
      if (slot === undefined) {
        slot = this.codes.push(code) - 1;
        this.index.set(code, slot);
      }
      let values = this.byFood.get(foodId);
      if (!values) this.byFood.set(foodId, (values = []));
      values.push([slot, per100g]);
    }
  }

  /** What the foods' grams bring under each code: grams ÷ 100 x the per-100 g value, summed. */
  sums(foods: ReadonlyArray<[foodId: number, grams: number]>, { onlyPresent = false } = {}) {
    const amounts = new Array<number>(this.codes.length).fill(0);
    const present = new Array<boolean>(this.codes.length).fill(false);
    for (let f = 0; f < foods.length; f++) {
      const grams = foods[f][1];
      const values = this.byFood.get(foods[f][0]);
      if (!values) continue;
      for (let v = 0; v < values.length; v++) {
        const slot = values[v][0];
        amounts[slot] += (grams / 100) * values[v][1];
        present[slot] = true;
      }
    }
    const result: Record<string, number> = {};
    for (let slot = 0; slot < this.codes.length; slot++) {
      if (!onlyPresent || present[slot]) result[this.codes[slot]] = amounts[slot];
    }
    return result;
  }
}
