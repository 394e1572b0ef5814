import type { InjectOptions } from 'fastify';
import { AccessTokens } from '../auth/tokens.js';
import type { Db } from '../db/database.js';
import { readSettings } from '../settings.js';
import { createTestApp, type TestApp } from './testApp.js';

/** A text that only user B's rows hold; it must never appear in a reply to user A. */
export const PRIVATE_MARK = 'B-PRIVATE-7f3a';
/** Amounts only B's diary entries hold, for the rows that carry no free text. */
const PRIVATE_AMOUNTS = { food: '3.1337', activity: '31.337', labValue: '7.31337' };
/** Everything of B's that a reply to A must never show. */
export const PRIVATE_MARKS = [PRIVATE_MARK, ...Object.values(PRIVATE_AMOUNTS)];

export interface FuzzWorld {
  test: TestApp;
  tokenA: string;
  tokenB: string;
  userA: number;
  userB: number;
  mapApiKey: string;
  /** Ids of the catalogues, so that fuzzed requests also get past the first check of a route. */
  ids: Record<
    | 'food'
    | 'unit'
    | 'activity'
    | 'disease'
    | 'drug'
    | 'testType'
    | 'testItem'
    | 'expert'
    | 'complaint'
    | 'drugCategory',
    number
  >;
  /** Ids of user B's own rows, which A's requests use as "another user's id". */
  foreignIds: number[];
  /** A valid input per route ("METHOD /url" as registered): the start of the mutations. */
  seeds: Record<string, Record<string, string>>;
  /** A valid path per route with parameters, keyed like the seeds. */
  paramIds: Record<string, number>;
  /** The fields of each seed that are numbers: an odd spelling of one is refused and stores nothing. */
  numericFields: Record<string, string[]>;
  /** The fields of each seed looked up in a table: an inherited key finds nothing and stores nothing. */
  lookupFields: Record<string, string[]>;
  /**
   * The request with user A's token swapped for a throwaway token of A's, for the routes that end the
   * token they are called with (signing out); `dropThrowawayTokens` removes what is left of them.
   */
  withThrowawayToken(request: InjectOptions): InjectOptions;
  dropThrowawayTokens(): void;
}

const one = (db: Db, sql: string, ...params: unknown[]) => {
  const row = db.prepare(sql).get(...params) as { id: number } | undefined;
  if (!row) throw new Error(`fixture row missing: ${sql}`);
  return row.id;
};

/** The service on a fresh database with two signed-in patients; B has a row of every kind. */
export async function createFuzzWorld(): Promise<FuzzWorld> {
  // The fuzz sends hundreds of sign-in requests; their limit has its own test.
  const test = await createTestApp({ signInLimitPerMinute: 1_000_000 });
  const { app, db, form } = test;
  const tokenA = await test.signIn('09120000101');
  const tokenB = await test.signIn('09120000102');
  const userA = one(db, `SELECT id FROM users WHERE mobile = '09120000101'`);
  const userB = one(db, `SELECT id FROM users WHERE mobile = '09120000102'`);

  const food = db
    .prepare('SELECT food_id AS id, unit_id AS unit FROM food_units ORDER BY food_id, position LIMIT 1')
    .get() as { id: number; unit: number };
  const testType = one(db, 'SELECT type_id AS id FROM experiment_items ORDER BY type_id LIMIT 1');
  const ids = {
    food: food.id,
    unit: food.unit,
    activity: one(db, 'SELECT id FROM activities ORDER BY id LIMIT 1'),
    disease: one(db, 'SELECT id FROM diseases ORDER BY id LIMIT 1'),
    drug: one(db, 'SELECT id FROM drugs ORDER BY id LIMIT 1'),
    testType,
    testItem: one(db, 'SELECT id FROM experiment_items WHERE type_id = ? ORDER BY id LIMIT 1', testType),
    expert: one(db, `SELECT id FROM users WHERE role = 'expert' ORDER BY id LIMIT 1`),
    complaint: one(db, 'SELECT id FROM complaints ORDER BY id LIMIT 1'),
    drugCategory: one(db, 'SELECT category_id AS id FROM drugs ORDER BY id LIMIT 1'),
  };
  const now = '2026-03-01 12:00:00.000';
  const seeds: Record<string, Record<string, string>> = {
    'POST /api/auth/send-confirm-sms': { mobile: '09120000199' },
    'POST /api/auth/login-register': { mobile: '09120000199', code: '12345' },
    'POST /api/settings/profile': {
      first_name: 'نام',
      last_name: 'خانوادگی',
      email: 'a@example.com',
      gender: 'female',
      bio: 'متن',
      birth_date: '1990-01-01',
      province: 'آذربایجان شرقی',
      city: 'تبریز',
      main_complaint: String(ids.complaint),
      activity_level: 'active',
      weight: '70.0',
      height: '170.0',
      birth_year: '1370',
    },
    'POST /api/diet/my-food': {
      food_id: String(ids.food),
      unit_id: String(ids.unit),
      amount: '1.0',
      eating_date: now,
      meal: 'lunch',
    },
    'POST /api/diet/my-activity': {
      activity_id: String(ids.activity),
      duration: '30.0',
      doing_date: now,
      unit_id: '0',
    },
    'POST /api/diet/my-tonometry': {
      tonometry_type: 'weight',
      value: '70.0',
      evaluation_date: now,
      title: 'وزن',
      unit: 'kg',
    },
    'POST /api/medical-record/my-diseases': { 'ids[0]': String(ids.disease) },
    'POST /api/medical-record/my-family-diseases': {
      _method: 'PUT',
      id: String(ids.disease),
      'relations[0]': 'father',
    },
    'POST /api/medical-record/my-drugs': {
      drug_id: String(ids.drug),
      reason_id: String(ids.disease),
      value: '10 mg',
      per_day: '2',
      'duration[month]': '1',
      'duration[year]': '0',
    },
    'POST /api/medical-record/my-experiment/:type_id': {
      test_date: now,
      'items[0][id]': String(ids.testItem),
      'items[0][value]': '5.5',
    },
    'POST /api/diet/patient/my-requests': {
      expert_id: String(ids.expert),
      compliant_id: String(ids.complaint),
      request_type: 'visit',
      patient_description: 'شرح',
    },
  };
  const dayFilter = {
    'filters[0][field]': 'date',
    'filters[0][conj]': 'AND',
    'filters[0][operator]': '=',
    'filters[0][value][0]': now,
  };
  const list = { per_page: '15', count: '0', search: '' };
  for (const url of ['/api/diet/my-foods', '/api/diet/my-food/food-units', '/api/diet/my-activities'])
    seeds[`GET ${url}`] = dayFilter;
  seeds['GET /api/diet/my-nutrients'] = { ...dayFilter, show_all: '1' };
  seeds['GET /api/diet/activity/burned-energy/chart'] = {
    ...list,
    'filters[0][field]': 'date',
    'filters[0][operator]': 'BETWEEN',
    'filters[0][value][0]': '2026-02-01',
    'filters[0][value][1]': '2026-03-01',
  };
  const byMode = { ...list, 'filters[0][field]': 'display_mode', 'filters[0][value][0]': 'all', page: '1' };
  seeds['GET /api/diet/foods'] = byMode;
  seeds['GET /api/diet/activities'] = byMode;
  for (const url of ['/api/diet/experts', '/api/diet/complaint/index', '/api/diet/patient/my-requests'])
    seeds[`GET ${url}`] = list;
  seeds['GET /api/medical-record/drugs'] = {
    ...list,
    'filters[0][field]': 'category_id',
    'filters[0][value][0]': String(ids.drugCategory),
  };
  seeds['GET /static'] = {
    width: '700',
    height: '400',
    zoom_level: '17',
    markers: 'color:red|label:x|51.4,35.7',
  };

  const paging = ['per_page', 'page'];
  const numericFields: Record<string, string[]> = {
    'POST /api/auth/login-register': ['code'],
    'POST /api/settings/profile': ['main_complaint', 'weight', 'height', 'birth_year'],
    'POST /api/diet/my-food': ['food_id', 'unit_id', 'amount'],
    'POST /api/diet/my-activity': ['activity_id', 'duration', 'unit_id'],
    'POST /api/diet/my-tonometry': ['value'],
    'POST /api/medical-record/my-diseases': ['ids[0]'],
    'POST /api/medical-record/my-family-diseases': ['id'],
    'POST /api/medical-record/my-drugs': [
      'drug_id',
      'reason_id',
      'per_day',
      'duration[month]',
      'duration[year]',
    ],
    'POST /api/medical-record/my-experiment/:type_id': ['items[0][id]'],
    'POST /api/diet/patient/my-requests': ['expert_id', 'compliant_id'],
    'GET /api/diet/foods': paging,
    'GET /api/diet/activities': paging,
    'GET /api/diet/experts': paging,
    'GET /api/diet/complaint/index': paging,
    'GET /api/diet/patient/my-requests': paging,
    'GET /api/medical-record/drugs': ['per_page', 'filters[0][value][0]'],
    'GET /static': ['width', 'height', 'zoom_level'],
  };
  const lookupFields: Record<string, string[]> = {
    'POST /api/settings/profile': ['gender', 'activity_level', 'province', 'city'],
    'POST /api/diet/my-food': ['meal'],
    'POST /api/diet/my-tonometry': ['tonometry_type'],
    'POST /api/medical-record/my-family-diseases': ['_method', 'relations[0]'],
    'POST /api/diet/patient/my-requests': ['request_type'],
    'GET /api/diet/foods': ['filters[0][value][0]'],
    'GET /api/diet/activities': ['filters[0][value][0]'],
  };

  const paramIds: Record<string, number> = {
    'GET /api/diet/food/:id': ids.food,
    'GET /api/diet/food/:id/like': ids.food,
    'GET /api/diet/activity/:id': ids.activity,
    'GET /api/diet/activity/:id/like': ids.activity,
    'GET /api/diet/expert/:id/like': ids.expert,
    'GET /api/medical-record/my-experiment/:type_id': ids.testType,
    'POST /api/medical-record/my-experiment/:type_id': ids.testType,
    'GET /api/medical-record/raw-experiment/:type_id': ids.testType,
  };

  // B fills a row of every kind through the real routes, marking the free texts.
  const asB = { authorization: `Bearer ${tokenB}` };
  const writesOfB: Array<[string, Record<string, string>]> = [
    [
      '/api/settings/profile',
      { ...seeds['POST /api/settings/profile'], first_name: PRIVATE_MARK, bio: PRIVATE_MARK },
    ],
    ['/api/diet/my-food', { ...seeds['POST /api/diet/my-food'], amount: PRIVATE_AMOUNTS.food }],
    ['/api/diet/my-activity', { ...seeds['POST /api/diet/my-activity'], duration: PRIVATE_AMOUNTS.activity }],
    ['/api/diet/my-tonometry', { ...seeds['POST /api/diet/my-tonometry'], title: PRIVATE_MARK }],
    ['/api/medical-record/my-diseases', seeds['POST /api/medical-record/my-diseases']],
    ['/api/medical-record/my-family-diseases', { 'ids[0]': String(ids.disease) }],
    ['/api/medical-record/my-family-diseases', seeds['POST /api/medical-record/my-family-diseases']],
    ['/api/medical-record/my-drugs', { ...seeds['POST /api/medical-record/my-drugs'], value: PRIVATE_MARK }],
    [
      `/api/medical-record/my-experiment/${ids.testType}`,
      // The item is measured as a number, so B's result is a number only B has.
      {
        ...seeds['POST /api/medical-record/my-experiment/:type_id'],
        'items[0][value]': PRIVATE_AMOUNTS.labValue,
      },
    ],
    [
      '/api/diet/patient/my-requests',
      { ...seeds['POST /api/diet/patient/my-requests'], patient_description: PRIVATE_MARK },
    ],
  ];
  for (const [url, fields] of writesOfB) {
    const { payload, headers } = form(fields);
    const reply = await app.inject({ method: 'POST', url, payload, headers: { ...headers, ...asB } });
    if (reply.statusCode !== 200)
      throw new Error(`fixture write ${url} failed: ${reply.statusCode} ${reply.body}`);
  }
  for (const url of [
    `/api/diet/food/${ids.food}/like`,
    `/api/diet/activity/${ids.activity}/like`,
    `/api/diet/expert/${ids.expert}/like`,
  ]) {
    await app.inject({ method: 'GET', url, headers: asB });
  }

  const foreignIds = [
    ...[
      'patient_foods',
      'patient_activities',
      'patient_family_diseases',
      'patient_drugs',
      'patient_experiments',
      'tonometries',
      'visit_requests',
    ].map((table) => one(db, `SELECT id FROM ${table} WHERE user_id = ?`, userB)),
    userB,
  ];
  const tokens = new AccessTokens(db, readSettings({}).tokenDays, test.clock);
  const throwaways: string[] = [];
  const withThrowawayToken = (request: InjectOptions): InjectOptions => {
    const headers = { ...(request.headers as Record<string, string>) };
    if (headers.authorization !== `Bearer ${tokenA}`) return request;
    const token = tokens.issue(userA);
    throwaways.push(token);
    return { ...request, headers: { ...headers, authorization: `Bearer ${token}` } };
  };
  const dropThrowawayTokens = () => {
    for (const token of throwaways.splice(0)) tokens.revoke(token);
  };
  return {
    withThrowawayToken,
    dropThrowawayTokens,
    test,
    tokenA,
    tokenB,
    userA,
    userB,
    mapApiKey: readSettings({}).mapApiKey,
    ids,
    foreignIds,
    seeds,
    paramIds,
    numericFields,
    lookupFields,
  };
}
