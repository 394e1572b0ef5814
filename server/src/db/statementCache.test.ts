/*
 * Checks on an in-memory database that repeated prepares of one text share a single statement,
 * without the result mode set by one caller leaking into the next.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { withStatementCache } from './statementCache.js';

describe('the prepared-statement cache', () => {
  it('hands one compiled statement out again, in its plain mode whatever its last caller set', () => {
    const db = withStatementCache(new Database(':memory:'));
    db.exec("CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'x')");
    const sql = 'SELECT a, b FROM t';
    expect(db.prepare(sql).raw().all()).toEqual([[1, 'x']]);
    // raw() and pluck() change the statement object itself, so without the reset this call would
    // still return arrays.
    expect(db.prepare(sql).all()).toEqual([{ a: 1, b: 'x' }]);
    expect(db.prepare(sql).pluck().get()).toBe(1);
    expect(db.prepare(sql).get()).toEqual({ a: 1, b: 'x' });
    expect(db.prepare(sql)).toBe(db.prepare(sql));
    // Writing statements have no modes to reset.
    expect(db.prepare('INSERT INTO t VALUES (2, ?)').run('y').changes).toBe(1);
  });
});
