/*
 * Turns a user's stored visit requests into reply objects, joining each row with its complaint and
 * looking up its expert through userRecord. One query fetches the rows, then userRecord is called
 * once per row.
 */
import { userRecord } from '../account/userRecord.js';
import type { Db } from '../db/database.js';

interface RequestRow {
  id: number;
  expert_id: number;
  request_type: string;
  complaint_id: number;
  /**
   * Null when the LEFT JOIN finds no complaint for the id; the request is still listed, with
   * compliant set to null.
   */
  complaint_title: string | null;
  complaint_description: string | null;
  patient_description: string;
  expert_description: string | null;
  expert_opinion: string | null;
  request_status: string;
  created_at: string;
}

/** The user's visit requests as the client reads them, newest first. */
export function visitRequestRecords(db: Db, userId: number) {
  // Newest is judged by the id, not by created_at.
  const rows = db
    .prepare(
      `SELECT r.*, c.title AS complaint_title, c.description AS complaint_description
       FROM visit_requests r LEFT JOIN complaints c ON c.id = r.complaint_id
       WHERE r.user_id = ? ORDER BY r.id DESC`,
    )
    .all(userId) as RequestRow[];
  return rows.map((row) => ({
    id: row.id,
    expert: userRecord(db, row.expert_id, userId),
    request_type: row.request_type,
    compliant:
      row.complaint_title === null
        ? null
        : { id: row.complaint_id, title: row.complaint_title, description: row.complaint_description },
    patient_description: row.patient_description,
    expert_description: row.expert_description,
    expert_opinion: row.expert_opinion,
    request_status: row.request_status,
    created_at: row.created_at,
  }));
}
