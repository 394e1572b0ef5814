/*
 * Serves the disease catalogue and keeps two lists per user: their own diseases and those of their
 * family. Both lists hold catalogue ids with a position that preserves the order sent. Saving the
 * own list rewrites it entirely, while saving the family list updates rows in place because they
 * also carry a relation that must survive.
 */
import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';

export function diseaseCatalogue(db: Db) {
  return db.prepare('SELECT id, title FROM diseases ORDER BY id').all();
}

/** True when every id is a disease of the catalogue. */
export function diseasesExist(db: Db, ids: number[]): boolean {
  const exists = db.prepare('SELECT 1 FROM diseases WHERE id = ?');
  // Stops at the first unknown id; an empty list gives true, so clearing a selection passes.
  return ids.every((id) => exists.get(id) !== undefined);
}

export function myDiseases(db: Db, userId: number) {
  return db
    .prepare(
      `SELECT d.id, d.title FROM patient_diseases p JOIN diseases d ON d.id = p.disease_id
       WHERE p.user_id = ? ORDER BY p.position`,
    )
    .all(userId);
}

/** The whole selection replaces what was stored, in the order sent. */
export function storeMyDiseases(db: Db, userId: number, ids: number[]): void {
  // The old rows go before the new ones are written, so the steps belong in one transaction:
  // otherwise a failing insert would leave the selection lost or half stored.
  inWriteTransaction(db, () => {
    db.prepare('DELETE FROM patient_diseases WHERE user_id = ?').run(userId);
    const insert = db.prepare(
      'INSERT INTO patient_diseases (user_id, disease_id, position) VALUES (?, ?, ?)',
    );
    ids.forEach((id, position) => insert.run(userId, id, position));
  });
}

interface FamilyRow {
  id: number;
  relation: string | null;
  disease_id: number;
  title: string;
}

export function familyDiseases(db: Db, userId: number) {
  const rows = db
    .prepare(
      `SELECT f.id, f.relation, d.id AS disease_id, d.title FROM patient_family_diseases f
       JOIN diseases d ON d.id = f.disease_id WHERE f.user_id = ? ORDER BY f.position, f.id`,
    )
    .all(userId) as FamilyRow[];
  return rows.map((row) => ({
    id: row.id,
    relation: row.relation,
    disease: { id: row.disease_id, title: row.title },
  }));
}

/** Keeps the relatives of the diseases that stay in the list, drops the others. */
export function storeFamilyDiseases(db: Db, userId: number, ids: number[]): void {
  inWriteTransaction(db, () => {
    const existing = db
      .prepare('SELECT disease_id FROM patient_family_diseases WHERE user_id = ?')
      .all(userId) as Array<{ disease_id: number }>;
    const remove = db.prepare('DELETE FROM patient_family_diseases WHERE user_id = ? AND disease_id = ?');
    for (const { disease_id } of existing) if (!ids.includes(disease_id)) remove.run(userId, disease_id);
    // A conflict changes the position alone, which is what keeps the relation. With 3 and 5 stored
    // and [5, 8] sent, 3 is deleted, 5 moves to position 0 with its relation, and 8 is added at 1
    // with none.
    const upsert = db.prepare(
      `INSERT INTO patient_family_diseases (user_id, disease_id, relation, position) VALUES (?, ?, NULL, ?)
       ON CONFLICT (user_id, disease_id) DO UPDATE SET position = excluded.position`,
    );
    ids.forEach((id, position) => upsert.run(userId, id, position));
  });
}

export function updateFamilyRelations(db: Db, userId: number, diseaseId: number, relations: string[]): void {
  // Several relations share one comma-separated column; an empty list stores null, which clears
  // the relation but keeps the disease.
  const relation = relations.length > 0 ? relations.join(',') : null;
  // Gives the place after the last one: 0 for a user with no rows, 3 after positions 0 to 2. It is
  // used only for a new row, as the conflict branch leaves an existing position alone.
  const next = db
    .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS n FROM patient_family_diseases WHERE user_id = ?')
    .get(userId) as { n: number };
  db.prepare(
    `INSERT INTO patient_family_diseases (user_id, disease_id, relation, position) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, disease_id) DO UPDATE SET relation = excluded.relation`,
  ).run(userId, diseaseId, relation, next.n);
}
