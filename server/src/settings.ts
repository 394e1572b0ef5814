import crypto from 'node:crypto';
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  smsSender: string;
  mapApiKey: string;
  /** Requests per minute and client address that each sign-in route accepts. */
  signInLimitPerMinute: number;
  /** Codes sent to one number in ten minutes (a re-send of the live code counts as one). */
  signInSendsPerNumber: number;
  /** Different numbers one client address may have codes sent to in ten minutes. */
  signInNumbersPerAddress: number;
  /** Seconds a number waits after its fifth wrong code; each further wrong code doubles it, up to an hour. */
  signInFirstWaitSeconds: number;
  /**
   * The key the sign-in codes are made with, as hex (32 bytes or more). Every process over one database needs
   * the same key to send a live code again; a random one for each start when unset.
   */
  signInCodeKey: string;
  /** Days a token lives after its last use. */
  tokenDays: number;
  /** Origins besides the service's own from which a browser may post the sign-in forms. */
  clientOrigins: string[];
  /** Milliseconds a client has to send a whole request before it is answered 408. */
  requestTimeoutMs: number;
  /**
   * Pages the write-ahead log may grow by before a commit copies it into the database (SQLite's default,
   * 1000); 0 when another process does that, as the primary of several service processes does.
   */
  walAutoCheckpointPages: number;
  /** Folder of the built client served at "/"; absent in tests that need no client. */
  staticDir?: string;
}

/** A whole number setting of at least `min`; a malformed one stops the start instead of becoming NaN. */
function wholeSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 1): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = /^\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  }
  return value;
}

/** "https://a.example, http://127.0.0.1:5173" as origins without a trailing slash. */
function originList(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

/** A key of at least 32 bytes written as hex; a malformed one stops the start. */
function keySetting(env: NodeJS.ProcessEnv, name: string): string {
  const raw = env[name]?.trim();
  if (!raw) return crypto.randomBytes(32).toString('hex');
  if (!/^(?:[0-9a-f]{2}){32,}$/i.test(raw)) {
    throw new Error(`${name} must be at least 32 bytes written as hex`);
  }
  return raw;
}

/** Reads the service settings from the environment, with the defaults for a local run. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): Settings {
  return {
    port: wholeSetting(env, 'PORT', 8080, 0),
    host: env.DIET_HOST ?? '127.0.0.1',
    dbPath: env.DIET_DB_PATH ?? path.join(root, 'data', 'diet.sqlite'),
    smsSender: env.DIET_SMS_SENDER ?? 'console',
    mapApiKey: env.DIET_MAP_API_KEY ?? 'local-map-key',
    signInLimitPerMinute: wholeSetting(env, 'DIET_SIGNIN_LIMIT_PER_MINUTE', 120),
    signInSendsPerNumber: wholeSetting(env, 'DIET_SIGNIN_SENDS_PER_NUMBER', 3),
    signInNumbersPerAddress: wholeSetting(env, 'DIET_SIGNIN_NUMBERS_PER_ADDRESS', 10),
    signInFirstWaitSeconds: wholeSetting(env, 'DIET_SIGNIN_FIRST_WAIT_SECONDS', 60),
    signInCodeKey: keySetting(env, 'DIET_SIGN_IN_CODE_KEY'),
    tokenDays: wholeSetting(env, 'DIET_TOKEN_DAYS', 30),
    clientOrigins: originList(env.DIET_CLIENT_ORIGINS),
    requestTimeoutMs: wholeSetting(env, 'DIET_REQUEST_TIMEOUT_MS', 60_000),
    walAutoCheckpointPages: wholeSetting(env, 'DIET_WAL_AUTOCHECKPOINT', 1000, 0),
    staticDir: path.join(root, 'dist'),
  };
}
