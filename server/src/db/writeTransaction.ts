import type Database from 'better-sqlite3';
import { BUSY_TIMEOUT_MS, type Db } from './database.js';

/** How long a write transaction waits between its tries for the write lock. */
const LOCK_RETRY_MS = 0.1;
const lockRetryClock = new Int32Array(new SharedArrayBuffer(4));

interface WriteStatements {
  begin: Database.Statement;
  commit: Database.Statement;
  rollback: Database.Statement;
}
const writeStatements = new WeakMap<Db, WriteStatements>();

/**
 * Runs `work` in a transaction that takes the database's write lock at its start (BEGIN IMMEDIATE), for
 * every transaction that writes. Where several processes share the file, a deferred transaction that read
 * before its first write is refused at that write (SQLITE_BUSY, at once, without the busy timeout) when
 * another process wrote in between; taken at the start, the lock waits its turn, and what the transaction
 * reads stays true until it commits. Called inside another transaction it is a savepoint of that one.
 */
export function inWriteTransaction<T>(db: Db, work: () => T): T {
  if (db.inTransaction) return db.transaction(work)();
  let statements = writeStatements.get(db);
  if (!statements) {
    statements = {
      begin: db.prepare('BEGIN IMMEDIATE'),
      commit: db.prepare('COMMIT'),
      rollback: db.prepare('ROLLBACK'),
    };
    writeStatements.set(db, statements);
  }
  takeWriteLock(db, statements.begin);
  try {
    const result = work();
    statements.commit.run();
    return result;
  } catch (error) {
    if (db.inTransaction) statements.rollback.run();
    throw error;
  }
}

/**
 * Begins the write transaction, trying every tenth of a millisecond while another process writes: SQLite's
 * own wait sleeps 1, 2, 5, 10 ms and more between its tries, and this process answers nothing while it
 * sleeps, while another's write holds the lock for a fraction of a millisecond.
 */
function takeWriteLock(db: Db, begin: Database.Statement): void {
  const giveUpAt = Date.now() + BUSY_TIMEOUT_MS;
  db.pragma('busy_timeout = 0');
  try {
    for (;;) {
      try {
        begin.run();
        return;
      } catch (error) {
        if ((error as { code?: string }).code !== 'SQLITE_BUSY' || Date.now() >= giveUpAt) throw error;
        Atomics.wait(lockRetryClock, 0, 0, LOCK_RETRY_MS);
      }
    }
  } finally {
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  }
}
