/**
 * The reads the page's head starts on a stored sign-in, before the start-up code has arrived (see the
 * build's home-tab-early-fetch): the token's check and the day's summary. The start-up's own requests take
 * these replies instead of asking again.
 */
interface StartUpReads {
  token: string;
  /** Absolute address → the reply. */
  replies: Record<string, Promise<Response> | undefined>;
}

declare global {
  interface Window {
    startUpReads?: StartUpReads;
  }
}

/** A reply older than this is not taken: the start-up asks for its reads within its first seconds. */
const START_UP_WINDOW_MS = 10_000;

/**
 * The reply the page's head asked for with the same address, method and token, taken once; undefined when
 * there is none (a later read, another token, or no stored sign-in at load).
 */
export function takeStartUpRead(uri: string, init: RequestInit): Promise<Response> | undefined {
  const reads = window.startUpReads;
  if (!reads || (init.method ?? 'GET') !== 'GET' || performance.now() > START_UP_WINDOW_MS) return undefined;
  const authorization = (init.headers as Record<string, string> | undefined)?.authorization;
  if (authorization !== `Bearer ${reads.token}`) return undefined;
  const address = new URL(uri, window.location.href).href;
  const reply = reads.replies[address];
  delete reads.replies[address];
  return reply;
}
