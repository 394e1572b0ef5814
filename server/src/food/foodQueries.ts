import type { Db } from '../db/database.js';
import { FOOD_SEARCH_RANK_SQL, foodSearchRank } from '../domain/foodSearchRank.js';
import { ownFoodFigures, VISIBLE_FOOD_SQL } from '../ownFoods/ownFoodStore.js';
import { roundTo } from '../domain/rounding.js';
import { catalogueOf, type FoodBase } from './catalogueFoods.js';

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

interface FoodUnitRow {
  food_id: number;
  id: number;
  title: string;
  code: string;
  grams: number;
}

const marksFor = (ids: readonly unknown[]) => ids.map(() => '?').join(',');

/** The reply objects (up to their calories) of the given foods, from their categories, units and energy. */
function buildFoodBases(db: Db, rows: readonly FoodRow[]): Map<number, FoodBase> {
  const bases = new Map<number, FoodBase>();
  if (rows.length === 0) return bases;
  const ids = rows.map((r) => r.id);
  const marks = marksFor(ids);
  const categoryIds = [...new Set(rows.map((r) => r.category_id))];
  const categories = new Map(
    (
      db
        .prepare(
          `SELECT id, code, title, description FROM food_categories WHERE id IN (${marksFor(categoryIds)})`,
        )
        .all(...categoryIds) as Array<{ id: number }>
    ).map((c) => [c.id, c]),
  );
  const units = new Map<number, FoodUnitRow[]>();
  const unitRows = db
    .prepare(
      `SELECT fu.food_id, u.id, u.title, u.code, fu.grams FROM food_units fu
         JOIN measure_units u ON u.id = fu.unit_id
        WHERE fu.food_id IN (${marks}) ORDER BY fu.food_id, fu.position`,
    )
    .all(...ids) as FoodUnitRow[];
  for (const unit of unitRows) {
    const ofFood = units.get(unit.food_id);
    if (ofFood) ofFood.push(unit);
    else units.set(unit.food_id, [unit]);
  }
  const energy = new Map(
    db
      .prepare(
        `SELECT fn.food_id, fn.per_100g FROM food_nutrients fn JOIN nutrients n ON n.id = fn.nutrient_id
          WHERE n.code = 'energy_kcal' AND fn.food_id IN (${marks})`,
      )
      .raw()
      .all(...ids) as Array<[foodId: number, per100g: number]>,
  );
  for (const row of rows) {
    const foodUnits = units.get(row.id) ?? [];
    const defaultGrams = foodUnits[0]?.grams ?? 100;
    const energyPer100g = energy.get(row.id) ?? 0;
    const object = {
      id: row.id,
      ndb_no: row.ndb_no,
      title: row.title,
      description: row.description,
      category: categories.get(row.category_id),
      units: foodUnits.map((u) => ({ id: u.id, title: u.title, code: u.code, ratio: u.grams })),
      // Calories of one default unit of the food.
      calories: roundTo((energyPer100g * defaultGrams) / 100, 1),
    };
    bases.set(row.id, { row, object, energyPer100g });
  }
  return bases;
}

/** The reply objects (up to their calories) of the given food rows, in their order. */
function foodBasesOf(db: Db, rows: readonly FoodRow[]): FoodBase[] {
  const catalogue = catalogueOf(db, buildFoodBases).byId;
  const others = buildFoodBases(
    db,
    rows.filter((row) => !catalogue.has(row.id)),
  );
  return rows.map((row) => catalogue.get(row.id) ?? others.get(row.id)!);
}

/** The foods of the given ids (any food, hidden or another's included), in id order. */
export function foodsWithIds(db: Db, ids: readonly number[]): FoodBase[] {
  const inIdOrder = [...ids].sort((a, b) => a - b);
  return foodBasesOf(db, foodRowsInOrder(db, inIdOrder));
}

/** The whole food objects of a reply: each base with the user's mark, and an own food's edit figures. */
export function markedFoodObjects(db: Db, userId: number, bases: readonly FoodBase[]): unknown[] {
  if (bases.length === 0) return [];
  const ids = bases.map((base) => base.row.id);
  const liked = new Set(
    db
      .prepare(`SELECT food_id FROM food_likes WHERE user_id = ? AND food_id IN (${marksFor(ids)})`)
      .pluck()
      .all(userId, ...ids) as number[],
  );
  return bases.map(({ row, object }) => ({
    ...object,
    is_fav: liked.has(row.id),
    // An own food also carries what its edit form starts from.
    ...(row.owner_id !== null ? { own_food: ownFoodFigures(db, row.id) } : {}),
  }));
}

/** Builds the food objects of a reply, with units, calories of the default unit and the user's mark. */
export function foodObjects(db: Db, userId: number, rows: FoodRow[]): unknown[] {
  return markedFoodObjects(db, userId, foodBasesOf(db, rows));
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
  if (search && mode === 'all') {
    const found = allFoodsMatching(db, userId, search);
    const offset = (page - 1) * perPage;
    return { rows: foodRowsInOrder(db, found.slice(offset, offset + perPage)), total: found.length };
  }
  if (search) {
    // The titles that answer the search best come first; the tab's own order (which ends on a key unique
    // per food) breaks ties, so the pages neither repeat nor skip a food. Every match is ranked anyway to
    // find a page, so one pass gives both the page and the count.
    const ranked = db
      .prepare(`SELECT f.id FROM ${from} ${whereSql} ORDER BY ${FOOD_SEARCH_RANK_SQL}(f.title, ?), ${order}`)
      .pluck()
      .all(...params, search) as number[];
    const offset = (page - 1) * perPage;
    return { rows: foodRowsInOrder(db, ranked.slice(offset, offset + perPage)), total: ranked.length };
  }
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${from} ${whereSql}`).get(...params) as { n: number })
    .n;
  const rows = db
    .prepare(`SELECT ${FOOD_COLUMNS} FROM ${from} ${whereSql} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, perPage, (page - 1) * perPage) as FoodRow[];
  return { rows, total };
}

/**
 * The ids of the "all" tab's foods that answer a search, best first, then by id: what the tab's query
 * finds, with the catalogue matched in memory (the search every person types into) and only the user's
 * own foods read.
 */
function allFoodsMatching(db: Db, userId: number, search: string): number[] {
  const found: Array<{ id: number; rank: number }> = [];
  for (const food of catalogueOf(db, buildFoodBases).searchable) {
    if (!food.searchText.includes(search)) continue;
    found.push({ id: food.id, rank: foodSearchRank(food.title, search) });
  }
  const own = db
    .prepare(
      'SELECT f.id, f.title FROM foods f WHERE f.owner_id = ? AND f.hidden = 0 AND instr(f.search_text, ?) > 0',
    )
    .all(userId, search) as Array<{ id: number; title: string }>;
  for (const food of own) found.push({ id: food.id, rank: foodSearchRank(food.title, search) });
  return found.sort((a, b) => a.rank - b.rank || a.id - b.id).map((food) => food.id);
}

/** The food rows of the given ids, in that order: the catalogue's from memory, the others read. */
function foodRowsInOrder(db: Db, ids: readonly number[]): FoodRow[] {
  const catalogue = catalogueOf(db, buildFoodBases).byId;
  const others = ids.filter((id) => !catalogue.has(id));
  const read = new Map(
    (others.length
      ? (db
          .prepare(`SELECT ${FOOD_COLUMNS} FROM foods f WHERE f.id IN (${marksFor(others)})`)
          .all(...others) as FoodRow[])
      : []
    ).map((row) => [row.id, row]),
  );
  return ids.flatMap((id) => {
    const row = catalogue.get(id)?.row ?? read.get(id);
    return row ? [row] : [];
  });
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
