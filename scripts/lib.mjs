// Shared set-up steps of npm start, npm test and npm run bench.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function run(command, options = {}) {
  console.log(`> ${command}`);
  const result = spawnSync(command, { shell: true, stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`Failed (${result.status ?? result.signal}): ${command}`);
    process.exit(result.status || 1);
  }
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh = fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs;
  if (!fresh) run('npm ci --no-audit --no-fund');
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** Installs Debian's chromium when it is missing and we are root; otherwise says what to install. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    run('apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium');
    if (findChromium()) return;
  }
  console.error('Chromium is needed for the end-to-end tests: install the Debian package "chromium" (apt-get install chromium).');
  process.exit(1);
}

/** Waits until the service started as `child` answers at `baseUrl`; throws if it exits or `seconds` pass. */
export async function waitForService(child, baseUrl, seconds) {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('The service exited during start-up');
    try {
      if ((await fetch(baseUrl + '/blank.html')).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The service did not start within ${seconds} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A port of 127.0.0.1 that nothing listens on now. */
export async function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
