import type { Db } from '../db/database.js';

/**
 * Tables any caller may change for others: a code can be asked for, and guessed, for any number (what is
 * sent and guessed is counted per number, the requests per client address); SQLite's own counters.
 */
const OPEN_TABLES = new Set([
  'sign_in_codes',
  'sign_in_sends',
  'sign_in_guesses',
  'sign_in_request_counts',
  'sqlite_sequence',
]);

function columns(db: Db, table: string): string[] {
  return (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as Array<{ name: string }>).map(
    (c) => c.name,
  );
}

export function tableNames(db: Db): string[] {
  return (
    db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as Array<{
      name: string;
    }>
  ).map((t) => t.name);
}

/**
 * The SQL that selects the rows of a table not owned by `userId`: rows of other users, rows hanging off
 * other users' rows (found through the table's foreign keys), and every row of a catalogue.
 */
function othersRows(db: Db, table: string): string {
  if (table === 'users') return 'SELECT * FROM users WHERE id <> @userId';
  if (columns(db, table).includes('user_id')) return `SELECT * FROM "${table}" WHERE user_id <> @userId`;
  const parents = db
    .prepare(`SELECT "table" AS parent, "from" AS child, "to" AS key FROM pragma_foreign_key_list(?)`)
    .all(table) as Array<{
    parent: string;
    child: string;
    key: string;
  }>;
  const owned = parents.find((p) => columns(db, p.parent).includes('user_id'));
  if (owned) {
    return `SELECT t.* FROM "${table}" t JOIN "${owned.parent}" p ON p."${owned.key}" = t."${owned.child}" WHERE p.user_id <> @userId`;
  }
  return `SELECT * FROM "${table}"`;
}

/** Every row that a request of `userId` must leave as it is, per table, in a comparable form. */
export function snapshotOthers(db: Db, userId: number): Record<string, string[]> {
  const snapshot: Record<string, string[]> = {};
  for (const table of tableNames(db)) {
    if (OPEN_TABLES.has(table)) continue;
    snapshot[table] = (db.prepare(othersRows(db, table)).all({ userId }) as unknown[])
      .map((row) => JSON.stringify(row))
      .sort();
  }
  return snapshot;
}
