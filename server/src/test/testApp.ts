import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../app.js';
import { openDatabase, type Db } from '../db/database.js';
import { readSettings } from '../settings.js';
import { AccessTokens } from '../auth/tokens.js';
import { addUser, type NewUser } from './users.js';

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  /** Codes the SMS sender was given, newest last, per mobile number. */
  sentCodes: Map<string, string[]>;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  /** The service's clock. */
  clock(): number;
  /** Signs a number in through both sign-in routes and returns its token. */
  signIn(mobile?: string): Promise<string>;
  form(fields: Record<string, string>): { payload: string; headers: Record<string, string> };
  /** A request to `/api/<path>` with `token`, and the fields as a form when given. */
  request(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    token: string,
    fields?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
  /** A patient written straight into the database; returns its id. */
  addUser(user?: NewUser): number;
  /** The Authorization header of a fresh token for a user, without the sign-in's SMS round. */
  authAs(userId: number): { authorization: string };
  /** Closes the service and its database. */
  close(): Promise<void>;
}

let mobileSerial = 0;

/**
 * The whole service on a fresh in-memory database (or on the database file `overrides.dbPath`, for services
 * that share one), with a captured SMS sender and a settable clock.
 */
export async function createTestApp(
  overrides: Partial<ReturnType<typeof readSettings>> = {},
): Promise<TestApp> {
  const db = openDatabase(overrides.dbPath ?? ':memory:');
  const sentCodes = new Map<string, string[]>();
  let now = Date.parse('2026-03-01T08:00:00Z');
  const settings = { ...readSettings({}), staticDir: undefined, ...overrides };
  const app = await buildApp({
    db,
    settings,
    sms: { send: (mobile, code) => sentCodes.set(mobile, [...(sentCodes.get(mobile) ?? []), code]) },
    clock: () => now,
  });
  const form = (fields: Record<string, string>) => ({
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  const signIn = async (mobile = `0912${String(++mobileSerial).padStart(7, '0')}`) => {
    await app.inject({ method: 'POST', url: '/api/auth/send-confirm-sms', ...form({ mobile }) });
    const code = sentCodes.get(mobile)!.at(-1)!;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/login-register',
      ...form({ mobile, code }),
    });
    return reply.json().data.token as string;
  };
  const request: TestApp['request'] = (method, path, token, fields) => {
    const sent = fields ? form(fields) : undefined;
    return app.inject({
      method,
      url: `/api/${path}`,
      ...(sent ? { payload: sent.payload } : {}),
      headers: { ...(sent?.headers ?? {}), authorization: `Bearer ${token}` },
    });
  };
  const tokens = new AccessTokens(db, settings.tokenDays, () => now);
  const issued = new Map<number, string>();
  const authAs = (userId: number) => {
    if (!issued.has(userId)) issued.set(userId, tokens.issue(userId));
    return { authorization: `Bearer ${issued.get(userId)}` };
  };
  return {
    app,
    db,
    sentCodes,
    advance: (ms) => (now += ms),
    clock: () => now,
    signIn,
    form,
    request,
    addUser: (user) => addUser(db, user),
    authAs,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** The query of the client's one-day list filter, for `day` (YYYY-MM-DD). */
export const dayFilter = (day: string) =>
  new URLSearchParams({
    'filters[0][field]': 'date',
    'filters[0][conj]': 'AND',
    'filters[0][operator]': '=',
    'filters[0][value][0]': `${day} 10:00:00.000`,
  }).toString();

/** The whole service with two patients in it, for tests of one user's records beside another's. */
export async function createTwoPatientApp(): Promise<{ t: TestApp; alice: number; bob: number }> {
  const t = await createTestApp();
  return { t, alice: t.addUser(), bob: t.addUser() };
}
