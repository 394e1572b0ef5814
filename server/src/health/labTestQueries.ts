import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';

export interface LabTestType {
  id: number;
  title: string;
}

interface ItemRow {
  id: number;
  title: string;
  standard_range: string | null;
  header: string | null;
  ordering: number | null;
  value?: string | null;
}

interface TestRow {
  id: number;
  test_date: string;
  answer_date: string;
}

// Newest test date first; of one day, the one recorded last.
const newestFirst = 'ORDER BY substr(test_date, 1, 10) DESC, id DESC';

export function labTestTypes(db: Db) {
  return db.prepare('SELECT id, title FROM experiment_types ORDER BY id').all();
}

export function labTestType(db: Db, typeId: number): LabTestType | undefined {
  return db.prepare('SELECT id, title FROM experiment_types WHERE id = ?').get(typeId) as
    LabTestType | undefined;
}

/** The reference range of an item of the type, or undefined when the type has no such item. */
export function itemOfType(
  db: Db,
  itemId: number,
  typeId: number,
): { standard_range: string | null } | undefined {
  return db
    .prepare('SELECT standard_range FROM experiment_items WHERE id = ? AND type_id = ?')
    .get(itemId, typeId) as { standard_range: string | null } | undefined;
}

function itemJson(row: ItemRow) {
  const json: Record<string, unknown> = { id: row.id, title: row.title };
  if (row.value !== undefined && row.value !== null) json.value = row.value;
  if (row.standard_range !== null) json.standard_range = row.standard_range;
  if (row.header !== null) json.header = row.header;
  if (row.ordering !== null) json.ordering = row.ordering;
  return json;
}

/** The empty form of a test type: its items without values. */
export function emptyLabTest(db: Db, type: LabTestType) {
  const items = db
    .prepare(
      'SELECT id, title, standard_range, header, ordering FROM experiment_items WHERE type_id = ? ORDER BY ordering, id',
    )
    .all(type.id) as ItemRow[];
  const today = new Date().toISOString().slice(0, 10);
  return { items: items.map(itemJson), id: type.id, type, answer_date: today, test_date: today };
}

/** A recorded test with every item of its type and the values recorded. */
function labTestJson(db: Db, test: TestRow, type: LabTestType) {
  const items = db
    .prepare(
      `SELECT i.id, i.title, i.standard_range, i.header, i.ordering, v.value FROM experiment_items i
       LEFT JOIN patient_experiment_values v ON v.item_id = i.id AND v.experiment_id = ?
       WHERE i.type_id = ? ORDER BY i.ordering, i.id`,
    )
    .all(test.id, type.id) as ItemRow[];
  return {
    items: items.map(itemJson),
    id: test.id,
    type,
    answer_date: test.answer_date,
    test_date: test.test_date,
  };
}

/** The user's newest test of a type. */
export function myLatestLabTest(db: Db, userId: number, type: LabTestType) {
  const test = db
    .prepare(
      `SELECT id, test_date, answer_date FROM patient_experiments WHERE user_id = ? AND type_id = ?
       ${newestFirst} LIMIT 1`,
    )
    .get(userId, type.id) as TestRow | undefined;
  return test ? labTestJson(db, test, type) : undefined;
}

/** Every test of a type the user has recorded, newest first. */
export function myLabTests(db: Db, userId: number, type: LabTestType) {
  const tests = db
    .prepare(
      `SELECT id, test_date, answer_date FROM patient_experiments WHERE user_id = ? AND type_id = ?
       ${newestFirst}`,
    )
    .all(userId, type.id) as TestRow[];
  return tests.map((test) => labTestJson(db, test, type));
}

/**
 * Records values as the test of their day: a test of the same type on another day is kept beside it;
 * on a day that already has one, the values sent replace those of the same items and the others stay.
 */
export function storeMyLabTest(
  db: Db,
  userId: number,
  type: LabTestType,
  testDate: string,
  values: Map<number, string>,
) {
  return inWriteTransaction(db, () => {
    const sameDay = db
      .prepare(
        `SELECT id, test_date, answer_date FROM patient_experiments
         WHERE user_id = ? AND type_id = ? AND substr(test_date, 1, 10) = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(userId, type.id, testDate.slice(0, 10)) as TestRow | undefined;
    const testId =
      sameDay?.id ??
      Number(
        db
          .prepare(
            'INSERT INTO patient_experiments (user_id, type_id, test_date, answer_date, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(userId, type.id, testDate, testDate, new Date().toISOString()).lastInsertRowid,
      );
    const upsert = db.prepare(
      `INSERT INTO patient_experiment_values (experiment_id, item_id, value) VALUES (?, ?, ?)
       ON CONFLICT (experiment_id, item_id) DO UPDATE SET value = excluded.value`,
    );
    for (const [itemId, value] of values) upsert.run(testId, itemId, value);
    const stored = db
      .prepare('SELECT id, test_date, answer_date FROM patient_experiments WHERE id = ?')
      .get(testId) as TestRow;
    return labTestJson(db, stored, type);
  });
}

export function deleteMyLabTest(db: Db, userId: number, typeId: number, testId: number): boolean {
  return (
    db
      .prepare('DELETE FROM patient_experiments WHERE id = ? AND user_id = ? AND type_id = ?')
      .run(testId, userId, typeId).changes > 0
  );
}
