import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccessTokens } from './auth/tokens.js';
import { openDatabase, type Db } from './db/database.js';
import { REPLAYED_HEADER } from './http/idempotency.js';
import { TOO_MANY } from './routes/auth.js';
import { addUser } from './test/users.js';
import { freePort } from '../../scripts/lib.mjs';

// The service as several processes over one database file: what each process keeps in its own memory holds
// for that process only, so the database has to keep requests at the same moment in turn.
const PROCESSES = 4;
const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const COPIES = 16;

let service: ChildProcess;
let dir: string;
let db: Db;
let baseUrl: string;
let token: string;
/** What the processes printed, the SMS sender's lines among it. */
let printed = '';

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diet-processes-'));
  const file = path.join(dir, 'diet.sqlite');
  const setUp = openDatabase(file);
  token = new AccessTokens(setUp, 30, Date.now).issue(addUser(setUp, { weight: 70 }));
  setUp.close();

  const port = await freePort();
  baseUrl = `http://127.0.0.1:${port}`;
  service = spawn(process.execPath, ['--import', 'tsx', 'scripts/service-processes.mjs'], {
    cwd: REPO,
    env: {
      ...process.env,
      PORT: String(port),
      DIET_DB_PATH: file,
      DIET_SERVICE_PROCESSES: String(PROCESSES),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Each process says so once it listens: the writes below then reach all of them.
  let listening = 0;
  await new Promise<void>((resolve, reject) => {
    service.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      listening += chunk.toString().split('local service:').length - 1;
      if (listening >= PROCESSES) resolve();
    });
    service.on('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  db = openDatabase(file);
}, 60_000);

afterAll(async () => {
  db?.close();
  if (service?.exitCode === null) {
    const stopped = new Promise((resolve) => service.on('exit', resolve));
    service.kill('SIGTERM');
    await stopped;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

function saveLunch(key: string, day: number) {
  return fetch(`${baseUrl}/api/diet/my-food`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
      'idempotency-key': key,
    },
    body: new URLSearchParams({
      food_id: '1',
      unit_id: '3',
      amount: '1.5',
      eating_date: `2026-03-${String(day).padStart(2, '0')} 13:00:00.000`,
      meal: 'lunch',
    }),
  }).then(async (reply) => ({
    status: reply.status,
    replayed: reply.headers.get(REPLAYED_HEADER) === 'true',
    body: await reply.text(),
  }));
}

const storedOn = (day: number) =>
  (
    db
      .prepare("SELECT COUNT(*) AS n FROM patient_foods WHERE eating_date LIKE ? || '%'")
      .get(`2026-03-${String(day).padStart(2, '0')}`) as { n: number }
  ).n;

describe('several service processes over one database', () => {
  it(`store a save sent ${COPIES} times at once with one key once, and answer every copy with its reply`, async () => {
    for (let day = 1; day <= 5; day++) {
      const replies = await Promise.all(Array.from({ length: COPIES }, () => saveLunch(`lunch-${day}`, day)));
      expect(replies.map((reply) => reply.status)).toEqual(Array(COPIES).fill(200));
      expect(new Set(replies.map((reply) => reply.body)).size).toBe(1);
      expect(replies.filter((reply) => !reply.replayed)).toHaveLength(1);
      expect(storedOn(day)).toBe(1);
    }
  });

  it(`store ${COPIES} saves with their own keys sent at once, each answered 200`, async () => {
    const replies = await Promise.all(Array.from({ length: COPIES }, (_, i) => saveLunch(`own-${i}`, 20)));
    expect(replies.map((reply) => reply.status)).toEqual(Array(COPIES).fill(200));
    expect(storedOn(20)).toBe(COPIES);
  });
});

describe('several service processes asked for sign-in codes', () => {
  const SENDS_PER_NUMBER = 3;
  const askForCode = (mobile: string) =>
    fetch(`${baseUrl}/api/auth/send-confirm-sms`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile }),
    }).then(async (reply) => ({ status: reply.status, body: await reply.json() }));

  it(`send ${SENDS_PER_NUMBER} codes to a number asked for ${COPIES} times at once, and refuse the rest`, async () => {
    for (let n = 0; n < 5; n++) {
      const mobile = `0912555000${n}`;
      const replies = await Promise.all(Array.from({ length: COPIES }, () => askForCode(mobile)));
      expect(replies.filter((reply) => reply.status === 200)).toHaveLength(SENDS_PER_NUMBER);
      for (const refused of replies.filter((reply) => reply.status !== 200)) {
        expect([refused.status, refused.body.errors.mobile[0]]).toEqual([422, TOO_MANY]);
      }
      await expect.poll(() => printed.split(`SMS ${mobile}:`).length - 1).toBe(SENDS_PER_NUMBER);
    }
  });
});
