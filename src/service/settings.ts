/** The three settings of the build: where the REST service and the static-map service live, and the map key. */
export interface BuildSettings {
  serviceOrigin: string;
  staticMapOrigin: string;
  staticMapApiKey: string;
}

/** The local stand-in's map key, used when the build names none. */
export const DEFAULT_STATIC_MAP_API_KEY = 'local-map-key';

export class InsecureOriginError extends Error {
  override name = 'InsecureOriginError';
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(hostname: string): boolean {
  return (
    LOOPBACK_HOSTS.has(hostname) || hostname.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(hostname)
  );
}

/**
 * The origin (scheme, host and port, no path) of `configured`, or of the page when nothing is configured.
 * Tokens travel with every request, so only https is accepted, except on loopback, which browsers treat
 * as a secure context.
 */
export function resolveOrigin(configured: string | undefined, pageOrigin: string): string {
  const text = configured?.trim() || pageOrigin;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new InsecureOriginError(`Not a valid origin: ${text}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new InsecureOriginError(`The origin must use https: ${url.origin}`);
  }
  return url.origin;
}

interface SettingsEnv {
  VITE_SERVICE_ORIGIN?: string;
  VITE_STATIC_MAP_ORIGIN?: string;
  VITE_STATIC_MAP_API_KEY?: string;
}

export function readSettings(env: SettingsEnv, pageOrigin: string): BuildSettings {
  return {
    serviceOrigin: resolveOrigin(env.VITE_SERVICE_ORIGIN, pageOrigin),
    staticMapOrigin: resolveOrigin(env.VITE_STATIC_MAP_ORIGIN, pageOrigin),
    staticMapApiKey: env.VITE_STATIC_MAP_API_KEY?.trim() || DEFAULT_STATIC_MAP_API_KEY,
  };
}

let current: BuildSettings | undefined;

/** The settings of this build, checked on first use (start-up reads them so a bad build fails visibly). */
export function buildSettings(): BuildSettings {
  current ??= readSettings(import.meta.env as SettingsEnv, window.location.origin);
  return current;
}
