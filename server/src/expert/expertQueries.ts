/*
 * Looks up the experts and complaints a patient can pick, switches favourite marks and stores
 * visit requests. The two existence checks run in readVisitRequestForm, which refuses unknown ids
 * before it returns the input that storeVisitRequest inserts. The insert therefore relies on that
 * reading having come first and repeats no check.
 */
import type { Db } from '../db/database.js';
import type { VisitRequestInput } from './readVisitRequestForm.js';

export interface ExpertRow {
  id: number;
  first_name: string;
  last_name: string;
}

/** Every expert, best graded first. */
export function expertsByGrade(db: Db): ExpertRow[] {
  return db
    .prepare(
      `SELECT u.id, u.first_name, u.last_name FROM users u JOIN expert_profiles e ON e.user_id = u.id
       WHERE u.role = 'expert' ORDER BY e.grade DESC, u.id`,
    )
    .all() as ExpertRow[];
}

export function expertExists(db: Db, id: number): boolean {
  // The role is part of the test, so the id of a user who is not an expert counts as not found.
  return db.prepare(`SELECT 1 FROM users WHERE id = ? AND role = 'expert'`).get(id) !== undefined;
}

export function complaintExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM complaints WHERE id = ?').get(id) !== undefined;
}

export function complaints(db: Db): Array<{ id: number; title: string; description: string }> {
  return db.prepare('SELECT id, title, description FROM complaints ORDER BY id').all() as Array<{
    id: number;
    title: string;
    description: string;
  }>;
}

/** Adds the expert to the user's favourites, or takes them out again; true when a favourite afterwards. */
export function toggleExpertFavourite(db: Db, userId: number, expertId: number): boolean {
  const removed = db
    .prepare('DELETE FROM expert_favourites WHERE user_id = ? AND expert_id = ?')
    .run(userId, expertId);
  // The delete doubles as the test for an existing mark. With no mark it changes 0 rows, so one is
  // inserted and the result is true; the next call deletes that row and returns false.
  if (removed.changes === 0) {
    db.prepare('INSERT INTO expert_favourites (user_id, expert_id) VALUES (?, ?)').run(userId, expertId);
  }
  return removed.changes === 0;
}

export function storeVisitRequest(db: Db, userId: number, visit: VisitRequestInput): number {
  const { expertId, requestType, complaintId, patientDescription } = visit;
  const created = db
    .prepare(
      `INSERT INTO visit_requests (user_id, expert_id, request_type, complaint_id, patient_description, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, expertId, requestType, complaintId, patientDescription, new Date().toISOString());
  return Number(created.lastInsertRowid);
}
