import type { Db } from '../db/database.js';
import { FOOD_SEARCH_RANK_SQL } from '../domain/foodSearchRank.js';
import { ownFoodFigures, VISIBLE_FOOD_SQL } from '../ownFoods/ownFoodStore.js';
import { roundTo } from '../domain/rounding.js';

export interface FoodRow {
  id: number;
  ndb_no: string;
  title: string;
  description: string;
  category_id: number;
  /** Set on a food a user made for themself. */
  owner_id: number | null;
}

/** The catalogue page a list query asks for; `mode` is one of the food tabs. */
export interface FoodListQuery {
  mode: 'all' | 'recent' | 'favorites' | 'mine';
  search: string;
  page: number;
  perPage: number;
}

const FOOD_COLUMNS = 'f.id, f.ndb_no, f.title, f.description, f.category_id, f.owner_id';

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
        .all(userId, ...ids) as Array<{ food_id: number }>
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
      calories: roundTo(((energy.get(row.id) ?? 0) * defaultGrams) / 100, 1),
      is_fav: liked.has(row.id),
      // An own food also carries what its edit form starts from.
      ...(row.owner_id !== null ? { own_food: ownFoodFigures(db, row.id) } : {}),
    };
  });
}

/** Any food row, hidden or another's included: for the entries that use it, and a food just stored. */
export function findFood(db: Db, id: number): FoodRow | undefined {
  return db.prepare(`SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.id = ?`).get(id) as FoodRow | undefined;
}

/** A food the user may find and use: a catalogue food or one of their own, not hidden. */
export function findVisibleFood(db: Db, userId: number, id: number): FoodRow | undefined {
  return db
    .prepare(`SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.id = ? AND ${VISIBLE_FOOD_SQL}`)
    .get(id, userId) as FoodRow | undefined;
}

/** One page of a food tab, and how many foods the tab holds. */
export function foodListPage(
  db: Db,
  userId: number,
  query: FoodListQuery,
): { rows: FoodRow[]; total: number } {
  const { mode, search, page, perPage } = query;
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
    .all(...params, ...rankParams, perPage, (page - 1) * perPage) as FoodRow[];
  return { rows, total };
}

/** Marks the food for the user, or takes the mark away; true when it is marked afterwards. */
export function toggleFoodLike(db: Db, userId: number, foodId: number): boolean {
  const removed = db.prepare('DELETE FROM food_likes WHERE user_id = ? AND food_id = ?').run(userId, foodId);
  if (removed.changes === 0) {
    db.prepare('INSERT INTO food_likes (user_id, food_id, created_at) VALUES (?, ?, ?)').run(
      userId,
      foodId,
      new Date().toISOString(),
    );
  }
  return removed.changes === 0;
}
