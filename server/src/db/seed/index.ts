import type { Db } from '../database.js';
import { seedComplaints, seedSampleExperts } from './seedExperts.js';
import { seedFoods } from './foodSeed.js';
import { seedActivities } from './activitySeed.js';
import { seedHealth } from './healthSeed.js';

/**
 * Each domain seeds its reference tables when they are empty. The order follows the migrations.
 * A domain adds its seeder here: `(db) => void`, idempotent.
 */
const seeders: Array<(db: Db) => void> = [
  seedFoods,
  seedActivities,
  seedHealth,
  seedComplaints,
  seedSampleExperts,
];

export function seedAll(db: Db): void {
  for (const seed of seeders) db.transaction(() => seed(db))();
}
