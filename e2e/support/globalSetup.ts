import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { E2E_PORT } from '../../playwright.config';
import { SERVICE_LOG } from './service';

/** Starts the local service on a fresh database for the whole run; its console goes to SERVICE_LOG. */
export default async function globalSetup() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diet-e2e-'));
  fs.mkdirSync(path.dirname(SERVICE_LOG), { recursive: true });
  const log = fs.openSync(SERVICE_LOG, 'w');
  // The tests reach the same database through the service's CLI (for example to answer a visit request).
  process.env.DIET_E2E_DB_PATH = path.join(dir, 'e2e.sqlite');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    // Every journey signs a fresh number in from this one address: the per-address number limit would
    // stop the run after ten of them.
    env: {
      ...process.env,
      PORT: String(E2E_PORT),
      DIET_DB_PATH: process.env.DIET_E2E_DB_PATH,
      DIET_SIGNIN_NUMBERS_PER_ADDRESS: '1000000',
      // A short wait after five wrong codes, so that a journey can sit it out.
      DIET_SIGNIN_FIRST_WAIT_SECONDS: '3',
    },
    stdio: ['ignore', log, log],
  });
  await waitForService(`http://127.0.0.1:${E2E_PORT}/`, child);
  return async () => {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  };
}

async function waitForService(url: string, child: ReturnType<typeof spawn>) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The local service exited: see ${SERVICE_LOG}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The local service did not start within 30 s');
}
