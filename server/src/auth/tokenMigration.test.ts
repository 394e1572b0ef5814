/*
 * Builds an in-memory SQLite database by hand at the schema just before the 008 migration, puts
 * two token rows in it, then lets the real migrate bring it up to date and reads back
 * last_used_at. The SQL comes from the migrations folder itself, so an edit to an earlier file
 * also changes this test's starting point.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from '../db/database.js';

const migrations = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'db', 'migrations');

describe('the token lifetime migration', () => {
  it('dates the last use of existing tokens from their creation, so old ones expire', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
    // The database as it was before: every migration up to the one that adds the lifetime.
    for (const name of fs
      .readdirSync(migrations)
      .filter((n) => n.endsWith('.sql') && n < '008')
      .sort()) {
      db.exec(fs.readFileSync(path.join(migrations, name), 'utf8'));
      // Lists the file as applied, so that migrate has only the later ones left to run.
      db.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(name, '2026-01-01');
    }
    db.prepare("INSERT INTO users (id, mobile, created_at) VALUES (1, '09120000001', '2000-01-01')").run();
    const insert = db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, 1, ?)');
    insert.run('a', '2026-03-01T08:00:00.000Z');
    // A creation time that cannot be parsed becomes 0, the epoch, so such a token counts as long
    // unused.
    insert.run('b', 'not a time');
    migrate(db);
    expect(
      db.prepare('SELECT token_hash, last_used_at FROM access_tokens ORDER BY token_hash').all(),
    ).toEqual([
      { token_hash: 'a', last_used_at: Date.parse('2026-03-01T08:00:00.000Z') },
      { token_hash: 'b', last_used_at: 0 },
    ]);
  });
});
