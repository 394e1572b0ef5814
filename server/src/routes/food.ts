import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import type { Db } from '../db/database.js';
import { foldSearchText } from '../db/seed/foodSearchText.js';
import { dayFoodTotals, waterFoodId } from '../domain/foodTotals.js';
import { FOOD_SEARCH_RANK_SQL, registerFoodSearchRank } from '../domain/foodSearchRank.js';
import { invalid, notFound, ok, page } from '../http/envelope.js';
import { filterValue, readFilters, text } from '../http/filters.js';
import {
  readDateTime,
  readOptionalWholeNumber,
  readPlainNumber,
  readWholePlainNumber,
} from '../http/formRules.js';
import { maxFoodAmount } from '../domain/foodAmountLimits.js';
import { persianFigure } from '../http/persianFigures.js';
import { ownFoodFigures, VISIBLE_FOOD_SQL } from '../ownFoods/ownFoodStore.js';

type Query = Record<string, unknown>;

const meals = ['breakfast', 'lunch', 'dinner', 'snack'];
const defaultPerPage = 15;
const maxPerPage = 100;
// Far past the last page of any catalogue, and small enough that the offset stays an SQLite integer.
const maxPage = 1_000_000;

/** The serving groups of the servings reply, the nine main groups first, then the fat levels. */
const servingGroups = [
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

const messages = {
  badDate: 'تاریخ نامعتبر است',
  badFood: 'غذای انتخاب شده یافت نشد',
  badUnit: 'واحد انتخاب شده برای این غذا تعریف نشده است',
  amountNotNumber: 'مقدار باید عدد باشد',
  amountNotPositive: 'مقدار باید بیشتر از ۰ باشد',
  badMeal: 'وعده انتخاب شده نامعتبر است',
  badInput: 'داده‌های ارسالی نامعتبر است',
  foodMissing: 'غذا یافت نشد',
  entryMissing: 'مورد مصرفی یافت نشد',
};

/** Reads a client date-time into the stored form and its day (the wall time as written), or undefined. */
export function parseLocalDateTime(value: string | undefined): { dateTime: string; day: string } | undefined {
  const read = readDateTime(value);
  return read && { dateTime: read.withMillis, day: read.day };
}

/** A positive integer parameter, or the fallback when absent or not positive; 422 when no plain number. */
function positiveInt(value: string | undefined, fallback: number, field: string): number {
  const n = readOptionalWholeNumber(value, field) ?? 0;
  return n > 0 ? n : fallback;
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

interface FoodRow {
  id: number;
  ndb_no: string;
  title: string;
  description: string;
  category_id: number;
  /** Set on a food a user made for themself. */
  owner_id: number | null;
}

/** Builds the food objects of a reply, with units, calories of the default unit and the user's mark. */
export function foodObjects(db: Db, userId: number, rows: FoodRow[]): unknown[] {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const marks = ids.map(() => '?').join(',');
  const categories = new Map(
    (
      db.prepare('SELECT id, code, title, description FROM food_categories').all() as Array<{ id: number }>
    ).map((c) => [c.id, c]),
  );
  const units = db
    .prepare(
      `SELECT fu.food_id, u.id, u.title, u.code, fu.grams FROM food_units fu
         JOIN measure_units u ON u.id = fu.unit_id
        WHERE fu.food_id IN (${marks}) ORDER BY fu.food_id, fu.position`,
    )
    .all(...ids) as Array<{ food_id: number; id: number; title: string; code: string; grams: number }>;
  const energy = new Map(
    (
      db
        .prepare(
          `SELECT fn.food_id, fn.per_100g FROM food_nutrients fn JOIN nutrients n ON n.id = fn.nutrient_id
            WHERE n.code = 'energy_kcal' AND fn.food_id IN (${marks})`,
        )
        .all(...ids) as Array<{ food_id: number; per_100g: number }>
    ).map((r) => [r.food_id, r.per_100g]),
  );
  const liked = new Set(
    (
      db
        .prepare(`SELECT food_id FROM food_likes WHERE user_id = ? AND food_id IN (${marks})`)
        .all(userId, ...ids) as Array<{
        food_id: number;
      }>
    ).map((r) => r.food_id),
  );
  return rows.map((row) => {
    const foodUnits = units.filter((u) => u.food_id === row.id);
    const defaultGrams = foodUnits[0]?.grams ?? 100;
    return {
      id: row.id,
      ndb_no: row.ndb_no,
      title: row.title,
      description: row.description,
      category: categories.get(row.category_id),
      units: foodUnits.map((u) => ({ id: u.id, title: u.title, code: u.code, ratio: u.grams })),
      // Calories of one default unit of the food.
      calories: round(((energy.get(row.id) ?? 0) * defaultGrams) / 100, 1),
      is_fav: liked.has(row.id),
      // An own food also carries what its edit form starts from.
      ...(row.owner_id !== null ? { own_food: ownFoodFigures(db, row.id) } : {}),
    };
  });
}

const FOOD_COLUMNS = 'f.id, f.ndb_no, f.title, f.description, f.category_id, f.owner_id';

/** Any food row, hidden or another's included: for the entries that use it. */
function findFood(db: Db, id: number): FoodRow | undefined {
  return db.prepare(`SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.id = ?`).get(id) as FoodRow | undefined;
}

/** A food the user may find and use: a catalogue food or one of their own, not hidden. */
function findVisibleFood(db: Db, userId: number, id: number): FoodRow | undefined {
  return db
    .prepare(`SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.id = ? AND ${VISIBLE_FOOD_SQL}`)
    .get(id, userId) as FoodRow | undefined;
}

/** The day a list query asks for: the first value of its "date" filter. */
function filteredDay(query: Query): string | undefined {
  return parseLocalDateTime(filterValue(readFilters(query), 'date'))?.day;
}

function routeId(request: FastifyRequest): number | undefined {
  const id = readWholePlainNumber((request.params as { id?: string }).id);
  return id !== undefined && id > 0 ? id : undefined;
}

function listFoods(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const query = (request.query ?? {}) as Query;
  const userId = request.userId;
  const mode = filterValue(readFilters(query), 'display_mode') ?? 'all';
  if (!['all', 'recent', 'favorites', 'mine'].includes(mode)) return invalid(reply, messages.badInput);
  const perPage = Math.min(positiveInt(text(query, 'per_page'), defaultPerPage, 'per_page'), maxPerPage);
  const currentPage = Math.min(positiveInt(text(query, 'page'), 1, 'page'), maxPage);
  const search = foldSearchText(text(query, 'search') ?? '');

  const where: string[] = [];
  const params: unknown[] = [];
  let from = 'foods f';
  let order = 'f.id';
  if (mode === 'mine') {
    where.push('f.owner_id = ?');
    params.push(userId);
    order = 'f.id DESC';
  } else if (mode === 'recent') {
    from = `foods f JOIN (SELECT food_id, MAX(id) AS last_use FROM patient_foods WHERE user_id = ? GROUP BY food_id) r
              ON r.food_id = f.id`;
    params.push(userId);
    order = 'r.last_use DESC';
  } else if (mode === 'favorites') {
    from = 'foods f JOIN food_likes l ON l.food_id = f.id AND l.user_id = ?';
    params.push(userId);
    order = 'l.created_at DESC, f.id';
  }
  where.push(VISIBLE_FOOD_SQL);
  params.push(userId);
  if (search) {
    where.push('instr(f.search_text, ?) > 0');
    params.push(search);
  }
  const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${from} ${whereSql}`).get(...params) as { n: number })
    .n;
  // With a search, the titles that answer it best come first; the tab's own order (which ends on a key
  // unique per food) breaks ties, so the pages neither repeat nor skip a food.
  const rankSql = search ? `${FOOD_SEARCH_RANK_SQL}(f.title, ?), ` : '';
  const rankParams = search ? [search] : [];
  const rows = db
    .prepare(
      `SELECT ${FOOD_COLUMNS} FROM ${from} ${whereSql}
        ORDER BY ${rankSql}${order} LIMIT ? OFFSET ?`,
    )
    .all(...params, ...rankParams, perPage, (currentPage - 1) * perPage) as FoodRow[];
  return ok(reply, page(foodObjects(db, userId, rows), currentPage, perPage, total));
}

function addEntry(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const body = (request.body ?? {}) as Query;
  const errors: Record<string, string[]> = {};
  const foodId = readWholePlainNumber(text(body, 'food_id')) ?? NaN;
  const food = Number.isInteger(foodId) ? findVisibleFood(db, request.userId, foodId) : undefined;
  if (!food) errors.food_id = [messages.badFood];
  const unitId = readWholePlainNumber(text(body, 'unit_id')) ?? NaN;
  const unit =
    food && Number.isInteger(unitId)
      ? (db
          .prepare(
            `SELECT fu.grams, u.code, u.title FROM food_units fu JOIN measure_units u ON u.id = fu.unit_id
              WHERE fu.food_id = ? AND fu.unit_id = ?`,
          )
          .get(food.id, unitId) as { grams: number; code: string; title: string } | undefined)
      : undefined;
  if (food && !unit) errors.unit_id = [messages.badUnit];
  const amount = readPlainNumber(text(body, 'amount'));
  const amountError = amountProblem(amount, food && unit ? { foodId: food.id, ...unit } : undefined);
  if (amountError) errors.amount = [amountError];
  const eaten = parseLocalDateTime(text(body, 'eating_date'));
  if (!eaten) errors.eating_date = [messages.badDate];
  // Water is logged from the summary and the hub without a meal; every food needs one of the four.
  const meal = text(body, 'meal') ?? '';
  const mealOptional = food?.id === waterFoodId && meal === '';
  if (!meals.includes(meal) && !mealOptional) errors.meal = [messages.badMeal];

  const firstError = Object.values(errors)[0];
  if (firstError || !food || !unit || !eaten || amount === undefined)
    return invalid(reply, firstError?.[0] ?? messages.badInput, errors);
  const result = db
    .prepare(
      `INSERT INTO patient_foods (user_id, food_id, unit_id, amount, grams, eating_date, eating_day, meal, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      request.userId,
      food.id,
      unitId,
      amount,
      amount * unit.grams,
      eaten.dateTime,
      eaten.day,
      meal,
      new Date().toISOString(),
    );
  return ok(reply, { id: Number(result.lastInsertRowid) });
}

/** What is wrong with an entry's amount, or undefined; the limit depends on the unit once it is known. */
function amountProblem(
  amount: number | undefined,
  unit: { foodId: number; code: string; grams: number; title: string } | undefined,
): string | undefined {
  if (amount === undefined) return messages.amountNotNumber;
  if (amount <= 0) return messages.amountNotPositive;
  if (!unit) return undefined;
  const maximum = maxFoodAmount(unit.foodId, unit.code, unit.grams);
  if (amount > maximum) return `مقدار نباید بیشتر از ${persianFigure(maximum)} ${unit.title} باشد`;
  return undefined;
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

function listEntries(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const day = filteredDay((request.query ?? {}) as Query);
  if (!day) return invalid(reply, messages.badDate, { date: [messages.badDate] });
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
    .all(request.userId, day) as EntryRow[];
  const foodIds = [...new Set(rows.map((r) => r.food_id))];
  const foods = new Map(
    (
      foodObjects(
        db,
        request.userId,
        foodIds.map((id) => findFood(db, id)!),
      ) as Array<{ id: number }>
    ).map((f) => [f.id, f]),
  );
  const energyOf = db.prepare(
    `SELECT fn.per_100g FROM food_nutrients fn JOIN nutrients n ON n.id = fn.nutrient_id
      WHERE n.code = 'energy_kcal' AND fn.food_id = ?`,
  );
  const items = rows.map((r) => {
    const per100 = (energyOf.get(r.food_id) as { per_100g: number } | undefined)?.per_100g ?? 0;
    return {
      id: r.id,
      food: foods.get(r.food_id),
      unit: { id: r.unit_id, title: r.unit_title, code: r.unit_code, ratio: r.unit_grams },
      amount: r.amount,
      calories: round((r.grams * per100) / 100, 1),
      eating_date: r.eating_date,
      meal: r.meal,
    };
  });
  return ok(reply, page(items, 1, items.length, items.length));
}

function deleteEntry(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const id = routeId(request);
  const result = id
    ? db.prepare('DELETE FROM patient_foods WHERE id = ? AND user_id = ?').run(id, request.userId)
    : { changes: 0 };
  if (result.changes === 0) return notFound(reply, messages.entryMissing);
  return ok(reply, null);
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

function listNutrients(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const query = (request.query ?? {}) as Query;
  const day = filteredDay(query);
  if (!day) return invalid(reply, messages.badDate, { date: [messages.badDate] });
  const showAll = text(query, 'show_all') === '1';
  const totals = dayFoodTotals(db, request.userId, day);
  const rows = db
    .prepare(
      `SELECT n.id, n.code, n.title, n.description, n.unit_id, u.title AS unit_title, u.code AS unit_code,
              n.daily_reference
         FROM nutrients n JOIN measure_units u ON u.id = n.unit_id
        ${showAll ? '' : 'WHERE n.is_main = 1'}
        ORDER BY n.position`,
    )
    .all() as NutrientRow[];
  const items = rows.map((n) => {
    const unit = { id: n.unit_id, title: n.unit_title, code: n.unit_code };
    const amount = totals.nutrients[n.code] ?? 0;
    return {
      amount: round(amount, 2),
      // Share of the daily reference, in percent.
      percent: n.daily_reference > 0 ? round((amount / n.daily_reference) * 100, 1) : 0,
      nutrient: { id: n.id, code: n.code, title: n.title, description: n.description, unit },
      unit,
    };
  });
  return ok(reply, items);
}

function listServings(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const day = filteredDay((request.query ?? {}) as Query);
  if (!day) return invalid(reply, messages.badDate, { date: [messages.badDate] });
  const { servings } = dayFoodTotals(db, request.userId, day);
  const data: Record<string, number> = {};
  for (const group of servingGroups) data[`sum_${group}_servings_number`] = round(servings[group] ?? 0, 2);
  return ok(reply, data);
}

/** The food catalogue, the patient's diary of foods and water, nutrients and servings of a day. */
export function registerFoodRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  registerFoodSearchRank(db);
  app.get('/api/diet/foods', (request, reply) => listFoods(db, request, reply));

  app.get('/api/diet/food/:id', (request, reply) => {
    const id = routeId(request);
    const food = id ? findVisibleFood(db, request.userId, id) : undefined;
    if (!food) return notFound(reply, messages.foodMissing);
    return ok(reply, foodObjects(db, request.userId, [food])[0]);
  });

  // One call marks the food, the next unmarks it.
  app.get('/api/diet/food/:id/like', (request, reply) => {
    const id = routeId(request);
    const food = id ? findVisibleFood(db, request.userId, id) : undefined;
    if (!food) return notFound(reply, messages.foodMissing);
    const removed = db
      .prepare('DELETE FROM food_likes WHERE user_id = ? AND food_id = ?')
      .run(request.userId, food.id);
    if (removed.changes === 0) {
      db.prepare('INSERT INTO food_likes (user_id, food_id, created_at) VALUES (?, ?, ?)').run(
        request.userId,
        food.id,
        new Date().toISOString(),
      );
    }
    return ok(reply, { is_fav: removed.changes === 0 });
  });

  app.get('/api/diet/my-foods', (request, reply) => listEntries(db, request, reply));
  app.post('/api/diet/my-food', (request, reply) => addEntry(db, request, reply));
  app.delete('/api/diet/my-food/:id/delete', (request, reply) => deleteEntry(db, request, reply));
  app.get('/api/diet/my-food/food-units', (request, reply) => listServings(db, request, reply));
  app.get('/api/diet/my-nutrients', (request, reply) => listNutrients(db, request, reply));
}
