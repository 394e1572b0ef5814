import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';

/**
 * Distinct statement texts kept per database. The service uses about a hundred (lists of ids of each
 * length count apart), so this is only a guard against texts built from input.
 */
const MAX_STATEMENTS = 500;

const cached = new WeakMap<Db, Db>();

/**
 * The database seen through a cache of prepared statements. The routes and the day functions prepare
 * their statements on every call; through this they are compiled once and kept (a statement holds no
 * rows, only its compiled query). A statement handed out again comes back in its plain mode, whatever
 * mode (`raw`, `pluck`, `expand`) its last caller set.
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
    } else if (statement.reader) {
      statement.raw(false).pluck(false).expand(false);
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
