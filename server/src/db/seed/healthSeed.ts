/*
 * Copies the disease, drug and lab-test catalogues from one JSON file into five tables. Parents
 * are written before the rows that carry their ids: drug categories before drugs, each test before
 * its items. The caller, seedAll, wraps the whole run in a transaction, so the tables are filled
 * together or not at all.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../database.js';

interface HealthSeed {
  diseases: Array<{ id: number; title: string }>;
  drug_categories: Array<{ id: number; title: string }>;
  drugs: Array<{ id: number; title: string; generic?: string; strength?: string; category_id: number }>;
  experiments: Array<{
    id: number;
    title: string;
    items: Array<{ id: number; title: string; standard_range?: string; header?: string; ordering?: number }>;
  }>;
}

const seedFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'health.json');

/** Fills the disease, drug and lab-test catalogues once, when they are still empty. */
export function seedHealth(db: Db): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM diseases').get() as { n: number };
  // The disease count stands for all five tables: one disease row is enough to skip the drugs and
  // lab tests too.
  if (count.n > 0) return;
  const seed = JSON.parse(fs.readFileSync(seedFile, 'utf8')) as HealthSeed;

  const disease = db.prepare('INSERT INTO diseases (id, title) VALUES (?, ?)');
  for (const row of seed.diseases) disease.run(row.id, row.title);

  const category = db.prepare('INSERT INTO drug_categories (id, title) VALUES (?, ?)');
  for (const row of seed.drug_categories) category.run(row.id, row.title);

  const drug = db.prepare(
    'INSERT INTO drugs (id, title, generic, strength, category_id) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of seed.drugs) {
    // A key absent from the JSON reads as undefined, which better-sqlite3 refuses to bind, so it
    // becomes null.
    drug.run(row.id, row.title, row.generic ?? null, row.strength ?? null, row.category_id);
  }

  const type = db.prepare('INSERT INTO experiment_types (id, title) VALUES (?, ?)');
  const item = db.prepare(
    'INSERT INTO experiment_items (id, type_id, title, standard_range, header, ordering) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const test of seed.experiments) {
    type.run(test.id, test.title);
    // An item does not name its test in the JSON; type_id comes from the enclosing entry. With
    // `??` an ordering of 0 is stored as 0, and only a missing one becomes null.
    for (const row of test.items) {
      item.run(
        row.id,
        test.id,
        row.title,
        row.standard_range ?? null,
        row.header ?? null,
        row.ordering ?? null,
      );
    }
  }
}
