/*
 * Starts the service from its settings and shuts it down on SIGINT or SIGTERM.
 */
import { buildApp } from './app.js';
import { openDatabase } from './db/database.js';
import { readSettings } from './settings.js';
import { createSmsSender } from './sms.js';

const settings = readSettings();
const db = openDatabase(settings.dbPath);
db.pragma(`wal_autocheckpoint = ${settings.walAutoCheckpointPages}`);
const app = await buildApp({ db, settings, sms: createSmsSender(settings.smsSender) });
await app.listen({ port: settings.port, host: settings.host });
console.log(`Diet client and local service: http://${settings.host}:${settings.port}/`);

const stop = async () => {
  // The app is closed and awaited before the database, so that requests still being answered do
  // not meet a closed connection.
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
