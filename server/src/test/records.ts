import type { Db } from '../db/database.js';

/** A diary entry written straight into the table (unit 1, amount in grams, eaten at noon); returns its id. */
export function addEatenFood(db: Db, userId: number, foodId: number, grams: number, day: string): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO patient_foods (user_id, food_id, unit_id, amount, grams, eating_date, eating_day, meal, created_at)
       VALUES (?, ?, 1, ?, ?, ?, ?, 'lunch', '')`,
    )
    .run(userId, foodId, grams, grams, `${day} 12:00:00`, day);
  return Number(lastInsertRowid);
}

/** A logged activity written straight into the table, with the calories as given; returns its id. */
export function addLoggedActivity(
  db: Db,
  entry: { userId: number; activityId: number; quantity: number; doingDate: string; calories: number },
  weightKg = 70,
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO patient_activities (user_id, activity_id, duration, doing_date, weight_kg, calories, created_at)
       VALUES (?, ?, ?, ?, ?, ?, '2024-01-01')`,
    )
    .run(entry.userId, entry.activityId, entry.quantity, entry.doingDate, weightKg, entry.calories);
  return Number(lastInsertRowid);
}
