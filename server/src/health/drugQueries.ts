/*
 * Reads the drug catalogue and keeps each user's own drug list in SQLite. Catalogue and list rows
 * pass through the same mapper, so a drug looks alike in both answers. Reads and changes of the
 * list are bound to the user id in SQL. Ids and ranges are not checked here: the form reader does
 * that before a record reaches the writes.
 */
import type { Db } from '../db/database.js';

interface DrugRow {
  id: number;
  title: string;
  generic: string | null;
  strength: string | null;
  category_id: number;
  category_title: string;
}

/**
 * The inherited id is the drug's; record_id is the list entry's own, the one update and delete
 * expect.
 */
interface PatientDrugRow extends DrugRow {
  record_id: number;
  value: string | null;
  per_day: number;
  duration_month: number;
  duration_year: number;
  reason_id: number | null;
  reason_title: string | null;
}

/** A drug as the user's record stores it. */
export interface DrugRecord {
  drugId: number;
  reasonId: number | null;
  value: string | null;
  perDay: number;
  months: number;
  years: number;
}

/** A page of the catalogue: a search over the Persian and generic names, an optional category. */
export interface DrugSearch {
  search: string;
  categoryId: number | undefined;
  limit: number;
}

/**
 * The aliases g and c are relied on by the conditions findDrugs appends.
 */
const drugSelect = `SELECT g.id, g.title, g.generic, g.strength, c.id AS category_id, c.title AS category_title
  FROM drugs g JOIN drug_categories c ON c.id = g.category_id`;

/**
 * A null generic or strength leaves its key out of the answer instead of sending null.
 */
function drugJson(row: DrugRow) {
  return {
    id: row.id,
    title: row.title,
    ...(row.generic !== null ? { generic: row.generic } : {}),
    ...(row.strength !== null ? { strength: row.strength } : {}),
    category: { id: row.category_id, title: row.category_title },
  };
}

export function drugCategories(db: Db) {
  return db.prepare('SELECT id, title FROM drug_categories ORDER BY id').all();
}

export function drugExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM drugs WHERE id = ?').get(id) !== undefined;
}

export function findDrugs(db: Db, { search, categoryId, limit }: DrugSearch) {
  const where: string[] = [];
  const params: Array<string | number> = [];
  // An empty search adds no condition. The pattern is pushed twice, once per placeholder; a null
  // generic never matches, so the title alone decides there.
  if (search) {
    where.push('(g.title LIKE ? OR g.generic LIKE ?)');
    params.push(`%${search}%`, `%${search}%`);
  }
  if (categoryId !== undefined) {
    where.push('c.id = ?');
    params.push(categoryId);
  }
  // Values must follow the order of the placeholders, limit last: search "asp", category 3 and
  // limit 20 bind "%asp%", "%asp%", 3, 20.
  const sql = `${drugSelect} ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY g.id LIMIT ?`;
  return (db.prepare(sql).all(...params, limit) as DrugRow[]).map(drugJson);
}

export function myDrugs(db: Db, userId: number) {
  // The left join keeps entries that have no reason; reason_id is read from the joined disease, so
  // it is null whenever none matched.
  const rows = db
    .prepare(
      `SELECT p.id AS record_id, p.value, p.per_day, p.duration_month, p.duration_year,
              r.id AS reason_id, r.title AS reason_title,
              g.id, g.title, g.generic, g.strength, c.id AS category_id, c.title AS category_title
       FROM patient_drugs p
       JOIN drugs g ON g.id = p.drug_id
       JOIN drug_categories c ON c.id = g.category_id
       LEFT JOIN diseases r ON r.id = p.reason_id
       WHERE p.user_id = ? ORDER BY p.id`,
    )
    .all(userId) as PatientDrugRow[];
  // Here id is the entry's, with the drug's nested under drug. An empty value is left out like a
  // null one, while a missing reason is sent as null.
  return rows.map((row) => ({
    id: row.record_id,
    drug: drugJson(row),
    ...(row.value ? { value: row.value } : {}),
    per_day: row.per_day,
    duration: { month: row.duration_month, year: row.duration_year },
    reason: row.reason_id !== null ? { id: row.reason_id, title: row.reason_title } : null,
  }));
}

export function storeMyDrug(db: Db, userId: number, drug: DrugRecord): void {
  db.prepare(
    `INSERT INTO patient_drugs (user_id, drug_id, reason_id, value, per_day, duration_month, duration_year, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    drug.drugId,
    drug.reasonId,
    drug.value,
    drug.perDay,
    drug.months,
    drug.years,
    new Date().toISOString(),
  );
}

/** Replaces one of the user's own records; false when the user has no record of that id. */
export function updateMyDrug(db: Db, userId: number, recordId: number, drug: DrugRecord): boolean {
  // SQLite counts matched rows, so saving identical values still returns true.
  const { changes } = db
    .prepare(
      `UPDATE patient_drugs SET drug_id = ?, reason_id = ?, value = ?, per_day = ?, duration_month = ?,
         duration_year = ? WHERE id = ? AND user_id = ?`,
    )
    .run(drug.drugId, drug.reasonId, drug.value, drug.perDay, drug.months, drug.years, recordId, userId);
  return changes > 0;
}

/**
 * Returns false alike for an unknown id and for another user's entry.
 */
export function deleteMyDrug(db: Db, userId: number, recordId: number): boolean {
  return (
    db.prepare('DELETE FROM patient_drugs WHERE id = ? AND user_id = ?').run(recordId, userId).changes > 0
  );
}
