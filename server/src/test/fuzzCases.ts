import type { InjectOptions } from 'fastify';
import { PUBLIC_API_PATHS } from '../auth/bearer.js';
import { FuzzRandom } from './fuzzRandom.js';
import {
  fieldNames,
  filterFields,
  hostileAuthorizations,
  hostileValues,
  malformedBodies,
  oddNumberSpellings,
  prototypeKeys,
} from './fuzzInputs.js';
import type { FuzzWorld } from './fuzzWorld.js';

export interface RouteUnderTest {
  method: string;
  /** The registered pattern, ":name" for a path parameter. */
  url: string;
}

export interface FuzzCase {
  label: string;
  request: InjectOptions;
  /** Statuses the case must get; by default any 4xx (or a 2xx) will do, never a 5xx. */
  expected?: number[];
  /** Sent with user A's token: the reply must not show user B's data. */
  asUserA: boolean;
  /** The request must leave the database exactly as it was. */
  writesNothing?: boolean;
}

type Pairs = Array<[string, string]>;

const encodePairs = (pairs: Pairs) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

const keyOf = (route: RouteUnderTest) => `${route.method} ${route.url}`;

function isProtected(route: RouteUnderTest): boolean {
  return route.url.startsWith('/api/') && !PUBLIC_API_PATHS.has(route.url);
}

function hasBody(route: RouteUnderTest): boolean {
  return route.method === 'POST' || route.method === 'PUT' || route.method === 'PATCH';
}

/** The route's path with every parameter replaced (percent-encoded, as a client would send it). */
function pathOf(route: RouteUnderTest, param: string): string {
  return route.url.replace(/:[a-z_]+/g, encodeURIComponent(param));
}

/** Builds the injected request for user A (or the given authorization) from fields and a path parameter. */
function request(
  world: FuzzWorld,
  route: RouteUnderTest,
  pairs: Pairs,
  options: { param?: string; authorization?: string; transport?: 'form' | 'query' | 'json' } = {},
): InjectOptions {
  const param = options.param ?? String(world.paramIds[keyOf(route)] ?? 1);
  const headers: Record<string, string> = {
    authorization: options.authorization ?? `Bearer ${world.tokenA}`,
    accept: 'application/json',
  };
  if (route.url === '/static') headers['x-api-key'] = world.mapApiKey;
  const transport = options.transport ?? (hasBody(route) ? 'form' : 'query');
  let url = pathOf(route, param);
  let payload: string | undefined;
  if (transport === 'query') {
    if (pairs.length > 0) url += `?${encodePairs(pairs)}`;
  } else if (transport === 'form') {
    payload = encodePairs(pairs);
    headers['content-type'] = 'application/x-www-form-urlencoded';
  } else {
    payload = JSON.stringify(Object.fromEntries(pairs));
    headers['content-type'] = 'application/json';
  }
  return { method: route.method as InjectOptions['method'], url, headers, payload };
}

function seedPairs(world: FuzzWorld, route: RouteUnderTest): Pairs {
  return Object.entries(world.seeds[keyOf(route)] ?? {});
}

/** The fixed table of a route: sign-in checks, bodies that are no form, and every field hostile in turn. */
export function fixedCases(world: FuzzWorld, route: RouteUnderTest, rng: FuzzRandom): FuzzCase[] {
  const cases: FuzzCase[] = [];
  const seed = seedPairs(world, route);
  // The valid input itself must pass, or every mutation of it would stop at the first check.
  if (seed.length > 0 && isProtected(route)) {
    cases.push({
      label: 'the valid input',
      request: request(world, route, seed),
      expected: [200],
      asUserA: true,
    });
  }
  if (isProtected(route)) {
    for (const authorization of hostileAuthorizations) {
      cases.push({
        label: `authorization "${authorization.slice(0, 30)}"`,
        request: request(world, route, seed, { authorization }),
        expected: [401],
        asUserA: false,
      });
    }
    // The same route reached through an escaped spelling of its path needs the token just the same.
    for (const spelling of ['/%61pi/', '/%61%70%69/']) {
      const plain = request(world, route, seed, { authorization: '' });
      cases.push({
        label: `path spelt ${spelling} without a token`,
        request: { ...plain, url: String(plain.url).replace('/api/', spelling) },
        expected: [401, 404],
        asUserA: false,
      });
    }
  }
  if (route.url === '/static') {
    for (const key of ['', 'wrong-key', "' OR 1=1 --"]) {
      const keyed = request(world, route, seed);
      cases.push({
        label: `map key "${key}"`,
        request: { ...keyed, headers: { ...keyed.headers, 'x-api-key': key } },
        expected: [401],
        asUserA: false,
      });
    }
  }
  // Indices far past any list the client sends: no reader may allocate up to them.
  for (const key of ['filters[0][value][4294967294]', 'items[4294967294][id]', 'ids[4294967294]']) {
    cases.push({
      label: `index key ${key}`,
      request: request(world, route, [...seed, [key, '1']]),
      asUserA: true,
    });
  }
  if (hasBody(route)) {
    for (const body of malformedBodies) {
      cases.push({
        label: body.name,
        request: {
          ...request(world, route, []),
          payload: body.payload,
          headers: {
            authorization: `Bearer ${world.tokenA}`,
            'content-type': body.contentType,
          },
        },
        expected: [body.status],
        asUserA: true,
      });
    }
  }
  if (route.url.includes(':')) {
    for (const param of [...hostileValues, ...world.foreignIds.map(String)]) {
      cases.push({
        label: `path parameter "${param.slice(0, 40)}"`,
        request: request(world, route, seed, { param }),
        asUserA: true,
      });
    }
  }
  // A number in a spelling nobody types, or a key every object inherits where a table is looked up: the
  // valid input with that one field changed is refused, and nothing is stored.
  const strict: Array<[string[], readonly string[]]> = [
    [world.numericFields[keyOf(route)] ?? [], oddNumberSpellings],
    [world.lookupFields[keyOf(route)] ?? [], prototypeKeys],
  ];
  for (const [fields, values] of strict) {
    for (const field of fields) {
      for (const value of values) {
        const pairs: Pairs = [...seed.filter(([k]) => k !== field), [field, value]];
        cases.push({
          label: `${field}="${value}" refused`,
          request: request(world, route, pairs),
          expected: [422],
          asUserA: true,
          writesNothing: true,
        });
      }
    }
  }
  if (route.url.includes(':')) {
    for (const param of oddNumberSpellings) {
      cases.push({
        label: `path parameter "${param}" names nothing`,
        request: request(world, route, seed, { param }),
        expected: [404, 422],
        asUserA: true,
        writesNothing: true,
      });
    }
  }
  // Each field of the valid input in turn: missing, duplicated, array-shaped, and every hostile value.
  for (const [index, [key, valid]] of seed.entries()) {
    const others = seed.filter((_, i) => i !== index);
    cases.push({ label: `without ${key}`, request: request(world, route, others), asUserA: true });
    cases.push({
      label: `${key} twice`,
      request: request(world, route, [...seed, [key, rng.pick(hostileValues)]]),
      asUserA: true,
    });
    cases.push({
      label: `${key}[] instead of ${key}`,
      request: request(world, route, [...others, [`${key}[]`, valid]]),
      asUserA: true,
    });
    for (const value of [...hostileValues, ...world.foreignIds.map(String)]) {
      const pairs: Pairs = seed.map(([k, v], i) => [k, i === index ? value : v]);
      cases.push({
        label: `${key}="${value.slice(0, 40)}"`,
        request: request(world, route, pairs),
        asUserA: true,
      });
    }
  }
  return cases;
}

/** One random request: the valid input (or none) with a few fields changed, added, removed or doubled. */
export function randomCase(world: FuzzWorld, route: RouteUnderTest, rng: FuzzRandom): FuzzCase {
  const pairs: Pairs = rng.chance(0.7) ? seedPairs(world, route) : [];
  const value = () => rng.pick([...hostileValues, ...world.foreignIds.map(String), String(rng.int(-5, 5))]);
  const changes = rng.int(1, 4);
  for (let n = 0; n < changes; n++) {
    const kind = rng.int(0, 4);
    if (kind === 0 && pairs.length > 0) pairs[rng.int(0, pairs.length - 1)][1] = value();
    else if (kind === 1) pairs.push([rng.pick(fieldNames), value()]);
    else if (kind === 2 && pairs.length > 0) pairs.splice(rng.int(0, pairs.length - 1), 1);
    else if (kind === 3 && pairs.length > 0) pairs.push([rng.pick(pairs)[0], value()]);
    else pairs.push(['filters[0][field]', rng.pick(filterFields)], ['filters[0][value][0]', value()]);
  }
  const param = rng.chance(0.6) ? undefined : value();
  const transport = hasBody(route) ? rng.pick(['form', 'form', 'form', 'json', 'query'] as const) : 'query';
  const label = `${transport} ${JSON.stringify(pairs).slice(0, 160)}${param === undefined ? '' : ` param "${param.slice(0, 30)}"`}`;
  return { label, request: request(world, route, pairs, { param, transport }), asUserA: true };
}
