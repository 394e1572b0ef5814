import type { Db } from '../db/database.js';
import { SLEEP_UNIT, type ActivityUnitCode } from '../domain/activityEnergy.js';
import { containsPattern } from '../domain/activitySearch.js';

export interface ActivityRow {
  id: number;
  title: string;
  code: string;
  met: number;
  unit_code: ActivityUnitCode;
  unit_id: number;
  unit_title: string;
  category_id: number;
  category_title: string;
  is_fav: number;
}

export interface EntryRow extends ActivityRow {
  entry_id: number;
  duration: number;
  calories: number;
  doing_date: string;
}

/** The catalogue page a list query asks for; a page size of 0 means every row. */
export interface ActivityListQuery {
  mode: 'all' | 'recent' | 'favorites';
  search: string;
  page: number;
  perPage: number;
}

/** A logged activity as the form gives it, with the energy worked out at the user's weight. */
export interface LoggedActivity {
  activityId: number;
  duration: number;
  doingDate: string;
  weightKg: number;
  calories: number;
}

const activityColumns = `a.id, a.title, a.code, a.met, a.unit_code, a.unit_id, a.unit_title,
  a.category_id, c.title AS category_title,
  EXISTS (SELECT 1 FROM activity_favorites f WHERE f.user_id = @userId AND f.activity_id = a.id) AS is_fav`;

/** One page of an activity tab, and how many activities the tab holds. */
export function activityListPage(
  db: Db,
  userId: number,
  { mode, search, page, perPage }: ActivityListQuery,
): { rows: ActivityRow[]; total: number } {
  const where = ['1 = 1'];
  if (search) where.push(`search_title LIKE @pattern ESCAPE '\\'`);
  if (mode === 'favorites') where.push('is_fav = 1');
  if (mode === 'recent') where.push('last_logged IS NOT NULL');
  const sql = `SELECT * FROM (
      SELECT ${activityColumns}, a.search_title,
        (SELECT MAX(pa.id) FROM patient_activities pa
          WHERE pa.user_id = @userId AND pa.activity_id = a.id) AS last_logged
      FROM activities a JOIN activity_categories c ON c.id = a.category_id)
    WHERE ${where.join(' AND ')}`;
  const order = mode === 'recent' ? 'last_logged DESC' : 'id';
  const params = { userId, pattern: containsPattern(search) };
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(params) as { n: number }).n;
  // A page size of 0 means every row (LIMIT -1 in SQLite).
  const rows = db.prepare(`${sql} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all({
    ...params,
    limit: perPage > 0 ? perPage : -1,
    offset: perPage > 0 ? (page - 1) * perPage : 0,
  }) as ActivityRow[];
  return { rows, total };
}

export function findActivity(db: Db, id: number, userId: number): ActivityRow | undefined {
  return db
    .prepare(
      `SELECT ${activityColumns} FROM activities a JOIN activity_categories c ON c.id = a.category_id WHERE a.id = @id`,
    )
    .get({ id, userId }) as ActivityRow | undefined;
}

/** Marks the activity for the user, or takes the mark away; true when it is marked afterwards. */
export function toggleActivityFavourite(db: Db, userId: number, activityId: number): boolean {
  const removed = db
    .prepare('DELETE FROM activity_favorites WHERE user_id = ? AND activity_id = ?')
    .run(userId, activityId).changes;
  if (!removed) {
    db.prepare('INSERT INTO activity_favorites (user_id, activity_id, created_at) VALUES (?, ?, ?)').run(
      userId,
      activityId,
      new Date().toISOString(),
    );
  }
  return !removed;
}

/** The user's logged activities (of one day, when given), newest first. */
export function loggedActivities(db: Db, userId: number, day: string | undefined): EntryRow[] {
  const dayClause = day !== undefined ? 'AND substr(pa.doing_date, 1, 10) = @day' : '';
  return db
    .prepare(
      `SELECT pa.id AS entry_id, pa.duration, pa.calories, pa.doing_date, ${activityColumns}
         FROM patient_activities pa
         JOIN activities a ON a.id = pa.activity_id
         JOIN activity_categories c ON c.id = a.category_id
        WHERE pa.user_id = @userId ${dayClause}
        ORDER BY pa.doing_date DESC, pa.id DESC`,
    )
    .all({ userId, day }) as EntryRow[];
}

export function storeLoggedActivity(db: Db, userId: number, entry: LoggedActivity): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO patient_activities (user_id, activity_id, duration, doing_date, weight_kg, calories, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      entry.activityId,
      entry.duration,
      entry.doingDate,
      entry.weightKg,
      entry.calories,
      new Date().toISOString(),
    );
  return Number(lastInsertRowid);
}

/** Deletes one of the user's own logged activities; false when the user has none of that id. */
export function deleteLoggedActivity(db: Db, userId: number, id: number): boolean {
  return (
    db.prepare('DELETE FROM patient_activities WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
  );
}

/** The kcal burned on each day from `from` to `to` that has any; sleep does not count. */
export function burnedByDay(db: Db, userId: number, from: string, to: string): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT substr(pa.doing_date, 1, 10) AS day, SUM(pa.calories) AS burned
         FROM patient_activities pa JOIN activities a ON a.id = pa.activity_id
        WHERE pa.user_id = ? AND a.unit_code <> ? AND substr(pa.doing_date, 1, 10) BETWEEN ? AND ?
        GROUP BY day`,
    )
    .all(userId, SLEEP_UNIT, from, to) as Array<{ day: string; burned: number }>;
  return new Map(rows.map((row) => [row.day, row.burned]));
}
