/*
 * Starts the real service as several processes over one temporary database file and sends it
 * bursts of simultaneous HTTP requests, to show that saves, sign-in codes and request counts hold
 * across processes. One service, started in `beforeAll`, serves most tests, and its collected
 * output tells which processes started and which codes were sent. The tests share its database, so
 * each uses days, keys and mobile numbers of its own. Their order matters too: the process ids are
 * read while only the first processes have started.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccessTokens } from './auth/tokens.js';
import { openDatabase, type Db } from './db/database.js';
import { REPLAYED_HEADER } from './http/idempotency.js';
import { FREE_WRONG_GUESSES } from './auth/GuessBackoff.js';
import { TOO_MANY } from './routes/auth.js';
import { addUser } from './test/users.js';
import { freePort } from '../../scripts/lib.mjs';

// The service as several processes over one database file: what each process keeps in its own memory holds
// for that process only, so the database has to keep requests at the same moment in turn.
const PROCESSES = 4;
/**
 * Two folders above server/src, used as the working folder so that the relative script path in
 * `spawnProcesses` is found.
 */
const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const COPIES = 16;

interface Service {
  baseUrl: string;
  /** What the processes printed, the SMS sender's lines among it. */
  printed: () => string;
  /** How many processes have said that they listen, the ones started in place of others among them. */
  listening: () => number;
  /**
   * Ends the service and resolves once its main process has exited; returns at once when it
   * already has.
   */
  stop: () => Promise<void>;
}

/** The several-process service over the database file `file` on `port`; what it prints to stderr is piped. */
function spawnProcesses(file: string, port: number, env: Record<string, string>) {
  // Later entries win: `env` overrides the inherited variables, and the port and database path
  // override both.
  return spawn(process.execPath, ['--import', 'tsx', 'scripts/service-processes.mjs'], {
    cwd: REPO,
    env: { ...process.env, ...env, PORT: String(port), DIET_DB_PATH: file },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * The service as PROCESSES processes over the database file `file`, once each of them says that it listens:
 * the requests of a test then reach all of them.
 */
async function startProcesses(file: string, env: Record<string, string> = {}): Promise<Service> {
  const port = await freePort();
  const child = spawnProcesses(file, port, { ...env, DIET_SERVICE_PROCESSES: String(PROCESSES) });
  child.stderr!.pipe(process.stderr);
  let printed = '';
  // The whole text is searched each time, so a line that arrives split over two chunks is still
  // counted. Four occurrences cut the text into five pieces, hence the minus one.
  const listening = () => printed.split('local service:').length - 1;
  // Settles on whichever comes first: enough processes listening, or the service exiting. The data
  // listener stays on afterwards, so `printed` keeps growing for the tests.
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (listening() >= PROCESSES) resolve();
    });
    // Also fires at the normal stop, where it has no effect because the promise is already
    // settled.
    child.on('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    // A function and not the string itself, so that callers see what was printed up to the moment
    // they ask.
    printed: () => printed,
    listening,
    stop: async () => {
      // The exit event does not come a second time, so waiting for it after the exit would never
      // end.
      if (child.exitCode !== null) return;
      // Listens before the signal is sent, so the exit cannot be missed.
      const stopped = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      await stopped;
    },
  };
}

let service: Service;
let dir: string;
let db: Db;
let baseUrl: string;
let token: string;

// The user and token are stored and that connection is closed before the processes start, so each
// of them finds the token in the file. The connection opened at the end is the tests' own, for
// counting stored rows.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diet-processes-'));
  const file = path.join(dir, 'diet.sqlite');
  const setUp = openDatabase(file);
  token = new AccessTokens(setUp, 30, Date.now).issue(addUser(setUp, { weight: 70 }));
  setUp.close();
  service = await startProcesses(file);
  baseUrl = service.baseUrl;
  db = openDatabase(file);
}, 60_000);

// The folder goes last, when neither this connection nor the service uses the file. The optional
// calls cover a `beforeAll` that failed halfway.
afterAll(async () => {
  db?.close();
  await service?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Posts the same meal each time; only the key and the day differ. The body is kept as text so that
 * replies can be compared character by character.
 */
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

/**
 * Matches by the start of the date, so any time on that day counts; day 5 becomes '2026-03-05'.
 */
const storedOn = (day: number) =>
  (
    db
      .prepare("SELECT COUNT(*) AS n FROM patient_foods WHERE eating_date LIKE ? || '%'")
      .get(`2026-03-${String(day).padStart(2, '0')}`) as { n: number }
  ).n;

describe('several service processes over one database', () => {
  it(`store a save sent ${COPIES} times at once with one key once, and answer every copy with its reply`, async () => {
    // Five rounds, each with a new key and an empty day, give the race five chances to show.
    for (let day = 1; day <= 5; day++) {
      const replies = await Promise.all(Array.from({ length: COPIES }, () => saveLunch(`lunch-${day}`, day)));
      expect(replies.map((reply) => reply.status)).toEqual(Array(COPIES).fill(200));
      expect(new Set(replies.map((reply) => reply.body)).size).toBe(1);
      // Exactly one copy did the save; the other 15 must carry the replay header.
      expect(replies.filter((reply) => !reply.replayed)).toHaveLength(1);
      expect(storedOn(day)).toBe(1);
    }
  });

  it(`store ${COPIES} saves with their own keys sent at once, each answered 200`, async () => {
    // Day 20 is outside the five days above, so the count below holds these saves alone.
    const replies = await Promise.all(Array.from({ length: COPIES }, (_, i) => saveLunch(`own-${i}`, 20)));
    expect(replies.map((reply) => reply.status)).toEqual(Array(COPIES).fill(200));
    expect(storedOn(20)).toBe(COPIES);
  });
});

/** A sign-in form posted to `route` of the service at `url`; the reply's status and body. */
const postSignInForm = (url: string, route: string, fields: Record<string, string>) =>
  fetch(`${url}/api/auth/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  }).then(async (reply) => ({ status: reply.status, body: await reply.json() }));

describe('several service processes, one of which ends', () => {
  it('start another in its place and go on answering', async () => {
    const pids = [...service.printed().matchAll(/service process (\d+) started/g)].map((m) => Number(m[1]));
    expect(pids).toHaveLength(PROCESSES);
    // SIGKILL cannot be caught, so the process ends without any shutdown of its own.
    process.kill(pids[0], 'SIGKILL');
    // `listening` counts every start so far and never goes down, so a replacement shows as 5
    // although 4 are running.
    await expect.poll(() => service.listening(), { timeout: 20_000 }).toBe(PROCESSES + 1);
    const replies = await Promise.all(Array.from({ length: COPIES }, (_, i) => saveLunch(`after-${i}`, 21)));
    expect(replies.map((reply) => reply.status)).toEqual(Array(COPIES).fill(200));
  });

  it('stop with an error when every new process ends as it starts', async () => {
    // The port is taken, so each process fails to listen.
    const taken = net.createServer();
    // Port 0 lets the system pick a free port, which this server then holds until the `finally`
    // block.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as net.AddressInfo).port;
    try {
      const failing = spawnProcesses(path.join(dir, 'failing.sqlite'), port, { DIET_SERVICE_PROCESSES: '2' });
      let errors = '';
      failing.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      const code = await new Promise((resolve) => failing.on('exit', resolve));
      expect(code).toBe(1);
      expect(errors).toContain('keep ending as they start');
    } finally {
      taken.close();
    }
  }, 60_000);
});

describe('several service processes asked for sign-in codes', () => {
  // Equals the default of `signInSendsPerNumber`, which this service is started with; the two have
  // to change together.
  const SENDS_PER_NUMBER = 3;
  const askForCode = (mobile: string) => postSignInForm(baseUrl, 'send-confirm-sms', { mobile });
  // Reads the code from the line the console sender prints; undefined until that line has arrived.
  const sentCode = (mobile: string) => service.printed().match(new RegExp(`SMS ${mobile}: (\\d{5})`))?.[1];

  it(`send ${SENDS_PER_NUMBER} codes to a number asked for ${COPIES} times at once, and refuse the rest`, async () => {
    // A new number each round, because sends are counted per number. With the next test this makes
    // ten numbers from one address, exactly the default `signInNumbersPerAddress`, and 80 + 5 = 85
    // requests for codes, under the default 120 a minute. More rounds could run into either limit.
    for (let n = 0; n < 5; n++) {
      const mobile = `0912555000${n}`;
      const replies = await Promise.all(Array.from({ length: COPIES }, () => askForCode(mobile)));
      expect(replies.filter((reply) => reply.status === 200)).toHaveLength(SENDS_PER_NUMBER);
      for (const refused of replies.filter((reply) => reply.status !== 200)) {
        expect([refused.status, refused.body.errors.mobile[0]]).toEqual([422, TOO_MANY]);
      }
      // The output comes through a pipe apart from the HTTP replies, so it may lag behind them and
      // has to be polled.
      await expect.poll(() => service.printed().split(`SMS ${mobile}:`).length - 1).toBe(SENDS_PER_NUMBER);
    }
  });

  it(`check ${FREE_WRONG_GUESSES} of ${COPIES} wrong codes sent at once, and make the number wait for the rest`, async () => {
    for (let n = 0; n < 5; n++) {
      const mobile = `0912556000${n}`;
      expect((await askForCode(mobile)).status).toBe(200);
      await expect.poll(() => sentCode(mobile)).toBeDefined();
      // The next code is certain to be wrong: 12345 gives 12346, and 99999 wraps round to 00000.
      // The padding restores leading zeros that `Number` dropped.
      const wrong = String((Number(sentCode(mobile)) + 1) % 100000).padStart(5, '0');
      const replies = await Promise.all(
        Array.from({ length: COPIES }, () =>
          postSignInForm(baseUrl, 'login-register', { mobile, code: wrong }),
        ),
      );
      // 422 means that the code was checked and found wrong, 429 that the number has to wait.
      expect(replies.filter((reply) => reply.status === 422)).toHaveLength(FREE_WRONG_GUESSES);
      expect(replies.filter((reply) => reply.status === 429)).toHaveLength(COPIES - FREE_WRONG_GUESSES);
    }
  });
});

describe('several service processes counting sign-in requests per client address', () => {
  const LIMIT = 10;
  // A service of its own, since the low limit would refuse the bursts of the other tests, and with
  // its own file, so their requests are not counted here.
  let limited: Service;
  beforeAll(async () => {
    limited = await startProcesses(path.join(dir, 'limited.sqlite'), {
      DIET_SIGNIN_LIMIT_PER_MINUTE: String(LIMIT),
    });
  }, 60_000);
  afterAll(() => limited?.stop());

  it(`take ${LIMIT} requests a minute from one address over all the processes`, async () => {
    // 40 requests at once: with a shared count 10 are taken and 30 refused, whereas a count kept
    // by each process could let through up to all 40.
    const replies = await Promise.all(
      Array.from({ length: PROCESSES * LIMIT }, (_, i) =>
        postSignInForm(limited.baseUrl, 'login-register', { mobile: '09125570000', code: String(10000 + i) }),
      ),
    );
    // Told apart by the message, because a wrong code is answered 422 as well.
    const refused = replies.filter((reply) => reply.body.errors?.mobile?.[0] === TOO_MANY);
    expect(refused).toHaveLength(PROCESSES * LIMIT - LIMIT);
    expect(refused.map((reply) => reply.status)).toEqual(Array(refused.length).fill(422));
  });
});
