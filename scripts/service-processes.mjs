// Several processes of the local service on one port over one database (SQLite in WAL mode lets them all
// read at once; writes take turns). DIET_SERVICE_PROCESSES sets how many (default: one per processor).
// Run with `node --import tsx scripts/service-processes.mjs`; the sign-in limits are then per process.
import cluster from 'node:cluster';
import os from 'node:os';

if (cluster.isPrimary) {
  // The database is created and migrated once, before the processes open it together.
  const { openDatabase } = await import('../server/src/db/database.ts');
  const { readSettings } = await import('../server/src/settings.ts');
  openDatabase(readSettings().dbPath).close();
  const count = Number(process.env.DIET_SERVICE_PROCESSES) || os.availableParallelism();
  for (let i = 0; i < count; i++) cluster.fork();
  const stop = (signal) => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  cluster.on('exit', () => {
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
  });
} else {
  await import('../server/src/main.ts');
}
