// Several processes of the local service on one port over one database (SQLite in WAL mode lets them all
// read at once; writes take turns). DIET_SERVICE_PROCESSES sets how many (default: one per processor).
// Run with `node --import tsx scripts/service-processes.mjs`. A process that ends is replaced by a new one;
// when they keep ending as they start (a port taken, a database that cannot be opened), the service stops
// with an error.
import cluster from 'node:cluster';
import crypto from 'node:crypto';
import os from 'node:os';

/** How often the primary copies the write-ahead log into the database. */
const CHECKPOINT_EVERY_MS = 200;
/** A process that ends this soon after it was started failed at its start. */
const FAILED_START_MS = 5000;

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
  const startedAt = new Map();
  const startProcess = () => {
    const worker = cluster.fork({ DIET_WAL_AUTOCHECKPOINT: '0', DIET_SIGN_IN_CODE_KEY: signInCodeKey });
    startedAt.set(worker.id, Date.now());
  };
  cluster.on('online', (worker) => console.log(`service process ${worker.process.pid} started`));
  for (let i = 0; i < count; i++) startProcess();
  let stopping = false;
  let failed = false;
  // Processes that failed at their start, one after another: more than there are processes is no chance
  // failure but one every new process meets.
  let failedStarts = 0;
  const stop = (signal) => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  cluster.on('exit', (worker, code, signal) => {
    const lived = Date.now() - startedAt.get(worker.id);
    startedAt.delete(worker.id);
    if (!stopping) {
      failedStarts = lived < FAILED_START_MS ? failedStarts + 1 : 0;
      if (failedStarts <= count) {
        console.error(`service process ${worker.process.pid} ended (${signal ?? code}); starting another`);
        startProcess();
        return;
      }
      console.error(`service processes keep ending as they start (the last: ${signal ?? code}); stopping`);
      failed = true;
      stop('SIGTERM');
    }
    if (Object.keys(cluster.workers ?? {}).length === 0) {
      clearInterval(checkpoints);
      db.pragma('wal_checkpoint(PASSIVE)');
      db.close();
      process.exit(failed ? 1 : 0);
    }
  });
} else {
  await import('../server/src/main.ts');
}
