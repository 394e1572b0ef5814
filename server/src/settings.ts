import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  smsSender: string;
  mapApiKey: string;
  /** Requests per minute and client address that each sign-in route accepts. */
  signInLimitPerMinute: number;
  /** Folder of the built client served at "/"; absent in tests that need no client. */
  staticDir?: string;
}

/** Reads the service settings from the environment, with the defaults for a local run. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): Settings {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.DIET_HOST ?? '127.0.0.1',
    dbPath: env.DIET_DB_PATH ?? path.join(root, 'data', 'diet.sqlite'),
    smsSender: env.DIET_SMS_SENDER ?? 'console',
    mapApiKey: env.DIET_MAP_API_KEY ?? 'local-map-key',
    signInLimitPerMinute: Number(env.DIET_SIGNIN_LIMIT_PER_MINUTE ?? 120),
    staticDir: path.join(root, 'dist'),
  };
}
