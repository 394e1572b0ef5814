// Several processes of the local service on one port over one database (SQLite in WAL mode lets them all
// read at once; writes take turns). DIET_SERVICE_PROCESSES sets how many (default: one per processor).
// Run with `node --import tsx scripts/service-processes.mjs`; the per-address request limit of the sign-in
// routes is then per process.
import cluster from 'node:cluster';
import crypto from 'node:crypto';
import os from 'node:os';

/** How often the primary copies the write-ahead log into the database. */
const CHECKPOINT_EVERY_MS = 200;

if (cluster.isPrimary) {
  // The database is created and migrated once, before the processes open it together.
  const { openDatabase } = await import('../server/src/db/database.ts');
  const { readSettings } = await import('../server/src/settings.ts');
  const db = openDatabase(readSettings().dbPath);
  // A commit that fills the log copies it into the database there and then, holding up every request of
  // its process for as long; here the primary, which answers no requests, does that for all of them. A
  // passive checkpoint waits for no one: what a reader still needs is copied on a later round.
  const checkpoints = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), CHECKPOINT_EVERY_MS);
  const count = Number(process.env.DIET_SERVICE_PROCESSES) || os.availableParallelism();
  // One sign-in code key for all: a code asked for again is sent again by whichever process answers.
  const signInCodeKey = process.env.DIET_SIGN_IN_CODE_KEY || crypto.randomBytes(32).toString('hex');
  for (let i = 0; i < count; i++) {
    cluster.fork({ DIET_WAL_AUTOCHECKPOINT: '0', DIET_SIGN_IN_CODE_KEY: signInCodeKey });
  }
  const stop = (signal) => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  cluster.on('exit', () => {
    if (Object.keys(cluster.workers ?? {}).length === 0) {
      clearInterval(checkpoints);
      db.pragma('wal_checkpoint(PASSIVE)');
      db.close();
      process.exit(0);
    }
  });
} else {
  await import('../server/src/main.ts');
}
