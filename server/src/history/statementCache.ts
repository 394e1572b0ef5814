import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';

/** Distinct statement texts kept per database; the histories use about ten, so this is only a guard. */
const MAX_STATEMENTS = 100;

const cached = new WeakMap<Db, Db>();

/**
 * The database seen through a cache of prepared statements. The day functions prepare their handful
 * of statements on every call; a history route runs them on every read, so it keeps them prepared
 * across reads instead (a statement holds no rows, only its compiled query).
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
