import type { Db } from '../database.js';

/**
 * Each domain seeds its reference tables when they are empty. The order follows the migrations.
 * A domain adds its seeder here: `(db) => void`, idempotent.
 */
const seeders: Array<(db: Db) => void> = [];

export function seedAll(db: Db): void {
  for (const seed of seeders) db.transaction(() => seed(db))();
}
