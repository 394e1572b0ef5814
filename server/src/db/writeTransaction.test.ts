/*
 * Tests inWriteTransaction against a real file in a temporary folder, made anew for each test,
 * since two connections must compete for the same lock. One test lets a worker thread hold the
 * lock while the main thread waits; the other checks what survives a throw.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './database.js';
import { inWriteTransaction } from './writeTransaction.js';

let dir: string;
let file: string;
let db: Db;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diet-db-'));
  file = path.join(dir, 'diet.sqlite');
  db = openDatabase(file);
  db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const notes = () => db.prepare('SELECT text FROM notes ORDER BY rowid').pluck().all();

/** Another connection, in a thread of its own, holds the write lock for `ms`; resolves once it has it. */
function holdWriteLock(ms: number): Promise<{ released: Promise<void> }> {
  // The main thread blocks while it waits for the lock, so a timer here could not release it; the
  // holder needs its own thread. The driver's path is resolved outside and passed in, because the
  // evaluated source has no file of its own to resolve it from.
  const worker = new Worker(
    `const { workerData, parentPort } = require('node:worker_threads');
     const db = new (require(workerData.driver))(workerData.file);
     db.exec('BEGIN IMMEDIATE');
     parentPort.postMessage('held');
     setTimeout(() => { db.exec("INSERT INTO notes VALUES ('other')"); db.exec('COMMIT'); db.close(); }, workerData.ms);`,
    {
      eval: true,
      workerData: { driver: createRequire(import.meta.url).resolve('better-sqlite3'), file, ms },
    },
  );
  const released = new Promise<void>((resolve) => worker.on('exit', () => resolve()));
  // `released` is wrapped in an object because resolving with the bare promise would make the
  // caller wait for the worker's exit, when the lock is already free.
  return new Promise((resolve) => worker.once('message', () => resolve({ released })));
}

describe('a write transaction', () => {
  it('waits for another connection’s write and then commits after it, with the busy timeout as before', async () => {
    const { released } = await holdWriteLock(150);
    const started = Date.now();
    inWriteTransaction(db, () => db.prepare("INSERT INTO notes VALUES ('mine')").run());
    const waited = Date.now() - started;
    await released;
    expect(notes()).toEqual(['other', 'mine']);
    // The bound is below the 150 ms hold because the worker's timer may start before this thread
    // begins to measure.
    expect(waited).toBeGreaterThanOrEqual(100);
    expect(waited).toBeLessThan(2000);
    // takeWriteLock sets the timeout to 0 while it retries, so this shows it was put back.
    expect(db.pragma('busy_timeout', { simple: true })).toBe(5000);
  });

  it('keeps nothing of a failed work, inside or outside another transaction', () => {
    const fail = () =>
      inWriteTransaction(db, () => {
        db.prepare("INSERT INTO notes VALUES ('lost')").run();
        throw new Error('refused');
      });
    expect(fail).toThrow('refused');
    expect(db.inTransaction).toBe(false);

    inWriteTransaction(db, () => {
      db.prepare("INSERT INTO notes VALUES ('kept')").run();
      // Here the failing call is a savepoint inside the outer transaction. Its error is caught by
      // expect, so only 'lost' is undone and the outer work goes on to commit 'kept'.
      expect(fail).toThrow('refused');
    });
    expect(notes()).toEqual(['kept']);
  });
});
