/*
 * Holds the queries behind the maintenance commands: two listings that return plain rows, and one
 * update that reports its outcome as a sentence instead of throwing when the request id is
 * unusable or unknown.
 */
import type { Db } from './db/database.js';

export function listUsers(db: Db) {
  return db
    .prepare(
      `SELECT id, mobile, first_name, last_name, role, is_new, created_at FROM users ORDER BY role DESC, id`,
    )
    .all();
}

export function listRequests(db: Db) {
  // These are inner joins, so a request appears only when both its user and its expert exist.
  return db
    .prepare(
      `SELECT r.id, p.mobile AS patient, e.first_name || ' ' || e.last_name AS expert, r.request_type,
              r.complaint_id, r.request_status, r.created_at
       FROM visit_requests r JOIN users p ON p.id = r.user_id JOIN users e ON e.id = r.expert_id ORDER BY r.id`,
    )
    .all();
}

/** The expert's side of a visit request: their description and opinion; the request counts as accepted. */
export function answerRequest(db: Db, requestId: number, description: string, opinion: string): string {
  // The command line passes Number(text), so 'abc' arrives as NaN and an empty argument as 0; both
  // stop here, before the update.
  if (!Number.isInteger(requestId) || requestId <= 0) return `No request id: ${requestId}`;
  const result = db
    .prepare(
      `UPDATE visit_requests SET expert_description = ?, expert_opinion = ?, request_status = 'accept' WHERE id = ?`,
    )
    .run(description, opinion, requestId);
  return result.changes === 1 ? `Request ${requestId} answered.` : `No request ${requestId}.`;
}
