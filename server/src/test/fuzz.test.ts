import { describe, expect, it, vi } from 'vitest';
import { fixedCases, randomCase, type FuzzCase, type RouteUnderTest } from './fuzzCases.js';
import { FuzzRandom } from './fuzzRandom.js';
import { snapshotOthers, tableNames } from './fuzzSnapshot.js';
import { createFuzzWorld, PRIVATE_MARKS } from './fuzzWorld.js';

// Every route the service registers, seen through an onRoute hook added the moment the instance is made,
// so that routes added later are fuzzed without a change here.
const registered = vi.hoisted(() => [] as RouteUnderTest[]);
vi.mock('fastify', async (importOriginal) => {
  const real = await importOriginal<typeof import('fastify')>();
  const create = ((options?: Parameters<typeof real.default>[0]) => {
    const app = real.default(options);
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) {
        if (method !== 'HEAD') registered.push({ method, url: route.url ?? route.path });
      }
    });
    return app;
  }) as typeof real.default;
  return { ...real, default: create };
});

const RANDOM_CASES_PER_ROUTE = 60;

/** Far above any honest request here (a few milliseconds); a request that costs more is a way to stall the service. */
const TIME_BUDGET_MS = 1000;

/** What is wrong with a reply, or undefined when it is one the service may give. */
function faultOf(fuzzCase: FuzzCase, status: number, body: string, elapsedMs: number): string | undefined {
  if (status >= 500) return `answered ${status}: ${body.slice(0, 200)}`;
  if (elapsedMs > TIME_BUDGET_MS) return `took ${elapsedMs} ms`;
  if (fuzzCase.expected && !fuzzCase.expected.includes(status)) {
    return `answered ${status}, not ${fuzzCase.expected.join(' or ')}: ${body.slice(0, 200)}`;
  }
  if (status >= 400) {
    let message: unknown;
    try {
      message = (JSON.parse(body) as { message?: unknown }).message;
    } catch {
      return `answered ${status} with a body that is not JSON: ${body.slice(0, 200)}`;
    }
    // The client shows the message to the person: it is Persian text, never a bare code.
    if (typeof message !== 'string' || !/[\u0600-\u06ff]/.test(message)) {
      return `answered ${status} without a Persian message: ${body.slice(0, 200)}`;
    }
  }
  const leaked = PRIVATE_MARKS.find((mark) => body.includes(mark));
  if (fuzzCase.asUserA && leaked) return `showed user B's "${leaked}": ${body.slice(0, 200)}`;
  return undefined;
}

describe('the service under malformed, oversized and hostile input', () => {
  it('answers every request with a 2xx or a 4xx carrying a message, and leaves other users and the catalogues alone', async () => {
    const world = await createFuzzWorld();
    const { app, db } = world.test;
    const routes = [...registered].sort((a, b) =>
      `${a.url} ${a.method}`.localeCompare(`${b.url} ${b.method}`),
    );
    const routeKeys = routes.map((r) => `${r.method} ${r.url}`);
    // Seeds that no longer match a route would quietly leave it with the generic inputs only.
    expect(routeKeys).toEqual(
      expect.arrayContaining([...Object.keys(world.seeds), ...Object.keys(world.paramIds)]),
    );

    const tablesBefore = tableNames(db);
    const othersBefore = snapshotOthers(db, world.userA);
    const identityOfA = () => db.prepare('SELECT id, mobile, role FROM users WHERE id = ?').get(world.userA);
    const identityBefore = identityOfA();

    // Rows inserted, changed or deleted on the service's connection since it opened.
    const totalChanges = () => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
    // Every request to a sign-in route is counted against its client address, whatever it asks: one row
    // changed that is not the request's own write (the world's clock stands still, so no window ends).
    const countedRequests = () =>
      (
        db.prepare('SELECT COALESCE(SUM(requests), 0) AS n FROM sign_in_request_counts').get() as {
          n: number;
        }
      ).n;
    const rng = new FuzzRandom(20260301);
    const faults: string[] = [];
    let tried = 0;
    for (const route of routes) {
      const cases = [
        ...fixedCases(world, route, rng),
        ...Array.from({ length: RANDOM_CASES_PER_ROUTE }, () => randomCase(world, route, rng)),
      ];
      // Signing out ends the token it is sent with: those cases get a token of their own.
      const endsToken = route.url === '/api/auth/logout';
      for (const fuzzCase of cases) {
        const started = performance.now();
        const changesBefore = totalChanges() - countedRequests();
        const reply = await app.inject(
          endsToken ? world.withThrowawayToken(fuzzCase.request) : fuzzCase.request,
        );
        const wrote = totalChanges() - countedRequests() !== changesBefore;
        world.dropThrowawayTokens();
        tried += 1;
        const fault =
          faultOf(fuzzCase, reply.statusCode, reply.body, Math.round(performance.now() - started)) ??
          (fuzzCase.writesNothing && wrote ? 'changed the database' : undefined);
        if (fault) faults.push(`${route.method} ${route.url} · ${fuzzCase.label} → ${fault}`);
      }
    }
    // Paths and methods the service does not have, or cannot even read: a plain refusal with a message.
    for (const [method, url, status = 404] of [
      ['GET', '/api/does-not-exist'],
      ['PUT', '/api/diet/my-food'],
      ['PATCH', '/api/settings/profile'],
      ['DELETE', '/api/diet/foods'],
      ['GET', `/api/diet/food/${'9'.repeat(500)}`, 414],
      ['GET', '/api/diet/food/%zz', 422],
      ['GET', '/api/diet/../../etc/passwd'],
    ] as const) {
      const reply = await app.inject({ method, url, headers: { authorization: `Bearer ${world.tokenA}` } });
      tried += 1;
      const fault = faultOf(
        { label: url, request: {}, expected: [status], asUserA: true },
        reply.statusCode,
        reply.body,
        0,
      );
      if (fault) faults.push(`${method} ${url} → ${fault}`);
    }
    console.log(`fuzz: ${tried} inputs over ${routes.length} routes, ${faults.length} faults`);

    expect.soft(faults.slice(0, 40)).toEqual([]);
    expect.soft(tableNames(db)).toEqual(tablesBefore);
    expect.soft(snapshotOthers(db, world.userA)).toEqual(othersBefore);
    expect.soft(identityOfA()).toEqual(identityBefore);
  }, 60_000);
});
