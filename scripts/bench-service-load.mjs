// Bench figures of the service under a clinic's load: 1,000 users with 90 days of entries each, in a
// temporary database, and many connections at once asking for what the app asks most (the day's summary,
// food search, the day's foods) and logging foods. Only to 127.0.0.1, bounded in time.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { freePort, root, waitForService } from './lib.mjs';

const USERS = 1000;
const DAYS = 90;
const FOODS_PER_DAY = 6;
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 20);
const CONNECTIONS = [50, 200];
const P99_BUDGET_MS = 50;
/**
 * Service processes over the one database: one, and eight (on a 15-core machine, the rest is left to the
 * load generator's threads and the machine's other work). BENCH_LOAD_PROCESSES=1,4 measures other counts.
 */
const PROCESSES = (process.env.BENCH_LOAD_PROCESSES ?? '1,8').split(',').map(Number);
/** Threads of the load generator; each holds its share of the connections. */
const GENERATOR_THREADS = Number(process.env.BENCH_LOAD_THREADS ?? 4);
const SEARCHES = ['سیب', 'نان', 'برنج', 'مرغ', 'شیر', 'چای', 'ماست', 'پنیر', 'گوجه', 'خیار'];

/** Starts the service (one or several processes on one port) and waits until it answers. */
export async function startService(dbPath, processes) {
  const port = await freePort();
  const entry = processes > 1 ? 'scripts/service-processes.mjs' : 'server/src/main.ts';
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DIET_DB_PATH: dbPath,
      DIET_SERVICE_PROCESSES: String(processes),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitForService(child, baseUrl, 60);
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  return {
    port,
    stop: async () => {
      child.kill('SIGTERM');
      await stopped;
    },
  };
}

const isoDay = (time) => new Date(time).toISOString().slice(0, 10);

/** Fills the (migrated) database with the users, their tokens and 90 days of foods and activities. */
export function seed(dbPath) {
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  const units = db
    .prepare(
      'SELECT food_id, unit_id, grams FROM food_units fu JOIN foods f ON f.id = fu.food_id WHERE f.owner_id IS NULL',
    )
    .all();
  const activity = db.prepare("SELECT id FROM activities WHERE unit_code = 'minute' LIMIT 1").get();
  const meals = ['breakfast', 'lunch', 'dinner', 'snack'];
  const tokens = [];
  const now = Date.now();
  const created = new Date(now).toISOString();
  const addUser = db.prepare(
    "INSERT INTO users (mobile, first_name, last_name, gender, is_new, created_at) VALUES (?, 'کاربر', 'آزمون', ?, 0, ?)",
  );
  const addProfile = db.prepare(
    "INSERT INTO patient_profiles (user_id, main_complaint_id, activity_level, weight, height, birth_year) VALUES (?, 0, 'active', ?, 170, 1370)",
  );
  const addToken = db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  );
  const addFood = db.prepare(
    `INSERT INTO patient_foods (user_id, food_id, unit_id, amount, grams, eating_date, eating_day, meal, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addActivity = db.prepare(
    `INSERT INTO patient_activities (user_id, activity_id, duration, doing_date, weight_kg, calories, created_at)
     VALUES (?, ?, 30, ?, 70, 150, ?)`,
  );
  db.transaction(() => {
    for (let user = 0; user < USERS; user++) {
      const mobile = `0912${String(user).padStart(7, '0')}`;
      const id = Number(addUser.run(mobile, user % 2 ? 'male' : 'female', created).lastInsertRowid);
      addProfile.run(id, 60 + (user % 30));
      const token = crypto.randomBytes(24).toString('base64url');
      addToken.run(crypto.createHash('sha256').update(token).digest('hex'), id, created, now);
      tokens.push(token);
      for (let day = 0; day < DAYS; day++) {
        const date = isoDay(now - day * 86_400_000);
        for (let entry = 0; entry < FOODS_PER_DAY; entry++) {
          const unit = units[(user * 7 + day * 3 + entry) % units.length];
          const time = `${date} ${String(8 + entry * 2).padStart(2, '0')}:00:00.000`;
          addFood.run(id, unit.food_id, unit.unit_id, 1, unit.grams, time, date, meals[entry % 4], created);
        }
        addActivity.run(id, activity.id, `${date} 18:00:00.000`, created);
      }
    }
  })();
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return { tokens, units };
}

/**
 * A request of the mix, for the given user's token: 3 reads in 10 are each kind, 1 in 10 is an add. The
 * reads ask for today; the adds go to one of the user's 90 days in turn. All on today, the 200 users of a
 * run would each log a hundred foods a day by its end, and the reads would time ever larger days.
 */
export function nextRequest(token, units, counter) {
  const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const today = isoDay(Date.now());
  const kind = counter % 10;
  if (kind < 3) return { method: 'GET', path: '/api/diet/user/summery', headers };
  if (kind < 6) {
    const query = new URLSearchParams({
      'filters[0][field]': 'display_mode',
      'filters[0][conj]': '',
      'filters[0][operator]': '',
      'filters[0][value][0]': 'all',
      per_page: '15',
      search: SEARCHES[counter % SEARCHES.length],
      page: '1',
    });
    return { method: 'GET', path: `/api/diet/foods?${query}`, headers };
  }
  if (kind < 9) {
    const query = new URLSearchParams({
      'filters[0][field]': 'date',
      'filters[0][conj]': 'AND',
      'filters[0][operator]': '=',
      'filters[0][value][0]': `${today} 10:00:00.000`,
    });
    return { method: 'GET', path: `/api/diet/my-foods?${query}`, headers };
  }
  const unit = units[counter % units.length];
  const day = isoDay(Date.now() - (Math.floor(counter / 10) % DAYS) * 86_400_000);
  const body = new URLSearchParams({
    id: '0',
    food_id: String(unit.food_id),
    unit_id: String(unit.unit_id),
    amount: '1',
    eating_date: `${day} 13:00:00.000`,
    meal: 'lunch',
  }).toString();
  return {
    method: 'POST',
    path: '/api/diet/my-food',
    headers: {
      ...headers,
      'content-type': 'application/x-www-form-urlencoded',
      // As the client sends every save: with a key of its own, through the keyed write's transaction.
      'idempotency-key': crypto.randomUUID(),
      'content-length': Buffer.byteLength(body),
    },
    body,
  };
}

export function send(agent, port, request) {
  return new Promise((resolve) => {
    const started = performance.now();
    const outgoing = http.request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: request.method,
        path: request.path,
        headers: request.headers,
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode, ms: performance.now() - started }));
      },
    );
    outgoing.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    outgoing.end(request.body);
  });
}

/**
 * `connections` loops in this thread. Each first opens its connection with one request, untimed; once all
 * are open (`ready`) and `go` resolves, each sends its next request when the last one is answered, for
 * `seconds`. Returns the latencies of the timed requests, in milliseconds, and the failures of all.
 */
async function loadLoops(port, connections, firstConnection, tokens, units, seconds, ready, go) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let errors = 0;
  let serverErrors = 0;
  let counter = firstConnection;
  const sendCounted = async (token) => {
    const reply = await send(agent, port, nextRequest(token, units, counter++));
    if (reply.status === 0) errors++;
    else if (reply.status >= 500) serverErrors++;
    else if (reply.status >= 400) errors++;
    return reply;
  };
  const tokenOf = (i) => tokens[(firstConnection + i) % tokens.length];
  // Opening 200 connections at once against a busy service times the accepting of connections, not the
  // answering of a clinic's clients that are already connected.
  await Promise.all(Array.from({ length: connections }, (_, i) => sendCounted(tokenOf(i))));
  ready();
  await go;
  const end = performance.now() + seconds * 1000;
  const loop = async (token) => {
    while (performance.now() < end) latencies.push((await sendCounted(token)).ms);
  };
  await Promise.all(Array.from({ length: connections }, (_, i) => loop(tokenOf(i))));
  agent.destroy();
  return { latencies: Float64Array.from(latencies), errors, serverErrors };
}

if (!isMainThread && workerData?.serviceLoadLoops) {
  const { port, connections, firstConnection, tokens, units, seconds } = workerData.serviceLoadLoops;
  const go = new Promise((resolve) => parentPort.once('message', resolve));
  const ready = () => parentPort.postMessage('ready');
  const result = await loadLoops(port, connections, firstConnection, tokens, units, seconds, ready, go);
  parentPort.postMessage(result, [result.latencies.buffer]);
}

/**
 * The connections spread over GENERATOR_THREADS worker threads: one thread sending a few thousand
 * requests a second would itself be the limit, and its own waits would count in the latencies. The
 * timed run starts when every thread has its connections open.
 */
async function load(port, connections, tokens, units) {
  const threads = Math.min(GENERATOR_THREADS, connections);
  const workers = Array.from({ length: threads }, (_, thread) => {
    const firstConnection = Math.floor((thread * connections) / threads);
    const count = Math.floor(((thread + 1) * connections) / threads) - firstConnection;
    return new Worker(new URL(import.meta.url), {
      workerData: {
        serviceLoadLoops: { port, connections: count, firstConnection, tokens, units, seconds: SECONDS },
      },
    });
  });
  const failed = new Promise((_, reject) => {
    for (const worker of workers) {
      worker.once('error', reject);
      worker.once('exit', (code) => code !== 0 && reject(new Error(`load thread exited with ${code}`)));
    }
  });
  // Raced below; marked handled so that a thread failing after the others finished cannot crash the bench.
  failed.catch(() => {});
  const nextMessage = (worker) =>
    Promise.race([new Promise((resolve) => worker.once('message', resolve)), failed]);
  await Promise.all(workers.map(nextMessage));
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  const finished = workers.map(nextMessage);
  for (const worker of workers) worker.postMessage('go');
  const parts = await Promise.all(finished);
  const elapsed = (performance.now() - started) / 1000;
  const cpu = process.cpuUsage(cpuBefore);
  const latencies = Float64Array.from(parts.flatMap((part) => [...part.latencies])).sort();
  const at = (share) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))];
  return {
    rate: latencies.length / elapsed,
    p50: at(0.5),
    p99: at(0.99),
    errors: parts.reduce((sum, part) => sum + part.errors, 0),
    serverErrors: parts.reduce((sum, part) => sum + part.serverErrors, 0),
    // Processor cores the load generator kept busy (all its threads), to tell whether it was the limit.
    generatorCores: (cpu.user + cpu.system) / 1e6 / elapsed,
  };
}

export async function serviceLoad() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'diet-load-'));
  const dbPath = path.join(dir, 'load.sqlite');
  const rows = [];
  try {
    // The service creates and migrates the database; the users and their entries are then written directly.
    const first = await startService(dbPath, 1);
    await first.stop();
    const { tokens, units } = seed(dbPath);
    for (const processes of PROCESSES) {
      const service = await startService(dbPath, processes);
      try {
        for (const connections of CONNECTIONS) {
          const result = await load(service.port, connections, tokens, units);
          const name = `${connections} connections, ${processes} process${processes > 1 ? 'es' : ''}`;
          rows.push(
            { label: `service requests per second, ${name}`, value: result.rate, unit: '/s' },
            { label: `service p50 latency, ${name}`, value: result.p50, unit: 'ms' },
            {
              label: `service p99 latency, ${name}`,
              value: result.p99,
              unit: 'ms',
              ...(connections === 200 ? { budget: P99_BUDGET_MS } : {}),
            },
            { label: `load generator CPU, ${name}`, value: result.generatorCores, unit: 'cores' },
            {
              label: `service errors and 5xx, ${name}`,
              value: result.errors + result.serverErrors,
              unit: '',
              budget: 0,
            },
          );
        }
      } finally {
        await service.stop();
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
