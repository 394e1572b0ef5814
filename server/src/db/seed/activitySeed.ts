/*
 * Loads the activity catalogue from a JSON file into the database, categories first because each
 * activity refers to one by id. It does nothing once activities has a row. seedAll runs it inside
 * a transaction, so a failure halfway leaves the table empty and the next opening tries again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../database.js';
import { normalizeSearchText } from '../../domain/activitySearch.js';

interface ActivitySeed {
  categories: Array<{ id: number; title: string }>;
  activities: Array<{
    id: number;
    code: string;
    title: string;
    category_id: number;
    met: number;
    unit: 'minute' | 'hour' | 'step';
    unit_id: number;
    unit_title: string;
  }>;
}

/**
 * Resolved from this module's own folder, so the working directory of the process does not matter.
 */
const seedFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'activities.json');

/** The activity catalogue (2011 Compendium codes and MET values); 5 is sleep in hours, 6 walking in steps. */
export function seedActivities(db: Db): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM activities').get() as { n: number };
  if (count.n > 0) return;
  const seed = JSON.parse(fs.readFileSync(seedFile, 'utf8')) as ActivitySeed;
  const addCategory = db.prepare('INSERT INTO activity_categories (id, title) VALUES (?, ?)');
  for (const category of seed.categories) addCategory.run(category.id, category.title);
  const addActivity = db.prepare(
    `INSERT INTO activities (id, category_id, code, title, search_title, met, unit_code, unit_id, unit_title)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The search title is computed once, here. Because of the early return above, a changed
  // normalizeSearchText or an edited JSON file does not reach a database that is already seeded.
  for (const a of seed.activities) {
    addActivity.run(
      a.id,
      a.category_id,
      a.code,
      a.title,
      normalizeSearchText(a.title),
      a.met,
      a.unit,
      a.unit_id,
      a.unit_title,
    );
  }
}
