/**
 * Reads started before the screen that needs them asks: the page's head starts the token's check and the
 * day's summary on a stored sign-in, before the start-up code has arrived (see the build's
 * home-tab-early-fetch), and a sign-in starts the day's summary beside the user's record. The screens' own
 * requests take these replies instead of asking again.
 */
interface StartUpReads {
  token: string;
  /** Absolute address → the reply. */
  replies: Record<string, Promise<Response> | undefined>;
  /** When they were started (`performance.now()`); the page's load for the head's. */
  since?: number;
}

declare global {
  interface Window {
    startUpReads?: StartUpReads;
  }
}

/** A reply older than this is not taken: the screens ask for their reads within seconds. */
const START_UP_WINDOW_MS = 10_000;

/**
 * The reply the page's head asked for with the same address, method and token, taken once; undefined when
 * there is none (a later read, another token, or no stored sign-in at load).
 */
export function takeStartUpRead(uri: string, init: RequestInit): Promise<Response> | undefined {
  const reads = window.startUpReads;
  if (!reads || (init.method ?? 'GET') !== 'GET') return undefined;
  if (performance.now() - (reads.since ?? 0) > START_UP_WINDOW_MS) return undefined;
  const authorization = (init.headers as Record<string, string> | undefined)?.authorization;
  if (authorization !== `Bearer ${reads.token}`) return undefined;
  const address = new URL(uri, window.location.href).href;
  const reply = reads.replies[address];
  delete reads.replies[address];
  return reply;
}

/**
 * Starts a read with `token` now, for a screen about to ask for it with the same token; its reply is
 * taken as the head's are.
 */
export function readAhead(uri: string, token: string): void {
  const address = new URL(uri, window.location.href).href;
  const reply = fetch(address, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
  // A failure is the screen's to meet, when it takes the reply.
  reply.catch(() => {});
  const kept = window.startUpReads;
  const reads = kept?.token === token ? kept : { token, replies: {} };
  reads.replies[address] = reply;
  reads.since = performance.now();
  window.startUpReads = reads;
}

/** Drops every reply not yet taken: after a write, a reply read before it may no longer hold. */
export function forgetStartUpReads(): void {
  delete window.startUpReads;
}
