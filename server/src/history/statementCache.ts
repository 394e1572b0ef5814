import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';

/** Distinct statement texts kept per database; the day functions use a handful, so this is only a guard. */
const MAX_STATEMENTS = 100;

const cached = new WeakMap<Db, Db>();

/**
 * The database seen through a cache of prepared statements. A history runs the day functions of the
 * summary once per day of its range, and each prepares its statements anew; preparing costs more
 * than running them on a day's rows, so a year would spend most of its time there.
 */
export function withStatementCache(db: Db): Db {
  const existing = cached.get(db);
  if (existing) return existing;
  const statements = new Map<string, Statement>();
  const prepare = (source: string) => {
    let statement = statements.get(source);
    if (!statement) {
      if (statements.size >= MAX_STATEMENTS) statements.clear();
      statement = db.prepare(source);
      statements.set(source, statement);
    }
    return statement;
  };
  const view = new Proxy(db, {
    get(target, property) {
      if (property === 'prepare') return prepare;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  cached.set(db, view);
  return view;
}
