import Database from 'better-sqlite3';

type RecordTable = 'patient_foods' | 'patient_activities' | 'tonometries' | 'visit_requests';

/** How many rows of a record table the service holds for the user of this mobile number (read-only look). */
export function storedRows(table: RecordTable, mobile: string): number {
  const db = new Database(process.env.DIET_E2E_DB_PATH!, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = (SELECT id FROM users WHERE mobile = ?)`)
      .get(mobile) as { n: number };
    return row.n;
  } finally {
    db.close();
  }
}
