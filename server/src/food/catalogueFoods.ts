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

/** A catalogue food a search may find: its folded search text (title and description). */
export interface SearchableFood {
  id: number;
  title: string;
  searchText: string;
}

export interface Catalogue {
  byId: Map<number, FoodBase>;
  /** The foods that are not hidden, in id order. */
  searchable: SearchableFood[];
}

const loaded = new WeakMap<Db, Catalogue>();

/**
 * The catalogue's foods, read once per database with `build`. The catalogue (the foods without an owner,
 * their categories, units and values) is seed data that no route changes while the service runs: the own
 * foods a user makes are rows of their own, and an own food's edit is a new row. So a search or a day of
 * foods takes these from memory instead of reading and converting the same rows on every request; what is
 * the user's (marks, own foods, entries) is still read each time.
 */
export function catalogueOf(db: Db, build: (db: Db, rows: FoodRow[]) => Map<number, FoodBase>): Catalogue {
  let catalogue = loaded.get(db);
  if (!catalogue) {
    const rows = db
      .prepare(
        `SELECT f.id, f.ndb_no, f.title, f.description, f.category_id, f.owner_id, f.hidden, f.search_text
           FROM foods f WHERE f.owner_id IS NULL ORDER BY f.id`,
      )
      .all() as Array<FoodRow & { hidden: number; search_text: string }>;
    catalogue = {
      byId: build(
        db,
        rows.map(({ id, ndb_no, title, description, category_id, owner_id }) => ({
          id,
          ndb_no,
          title,
          description,
          category_id,
          owner_id,
        })),
      ),
      searchable: rows
        .filter((row) => row.hidden === 0)
        .map((row) => ({ id: row.id, title: row.title, searchText: row.search_text })),
    };
    loaded.set(db, catalogue);
  }
  return catalogue;
}
