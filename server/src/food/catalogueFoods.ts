import type { Db } from '../db/database.js';
import type { FoodRow } from './foodQueries.js';

/** A food as every reply shows it, but for the asking user's mark and an own food's edit figures. */
export interface FoodBase {
  row: FoodRow;
  /** The reply object up to "calories", in the reply's key order. */
  object: Readonly<Record<string, unknown>>;
  /** Kilocalories per 100 g; 0 when the food has no value. */
  energyPer100g: number;
}

const loaded = new WeakMap<Db, Map<number, FoodBase>>();

/**
 * The catalogue's foods by id, read once per database with `build`. The catalogue (the foods without an
 * owner, their categories, units and values) is seed data that no route changes while the service runs:
 * the own foods a user makes are rows of their own, and an own food's edit is a new row. So a search or a
 * day of foods takes these from memory instead of reading and converting the same rows on every request;
 * what is the user's (marks, own foods, entries) is still read each time.
 */
export function catalogueFoods(
  db: Db,
  build: (db: Db, rows: FoodRow[]) => Map<number, FoodBase>,
): Map<number, FoodBase> {
  let foods = loaded.get(db);
  if (!foods) {
    const rows = db
      .prepare(
        'SELECT f.id, f.ndb_no, f.title, f.description, f.category_id, f.owner_id FROM foods f WHERE f.owner_id IS NULL',
      )
      .all() as FoodRow[];
    foods = build(db, rows);
    loaded.set(db, foods);
  }
  return foods;
}
