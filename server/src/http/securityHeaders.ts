import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Headers on every reply: no type sniffing, no referrer, no framing, an own browsing context. The JSON
 * replies (every REST reply, most with personal data) are never stored by a cache and, as plain data,
 * may load nothing at all.
 */
export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
} as const;

/** The further headers of a JSON reply; a route may set its own policy instead. */
export const JSON_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
} as const;

/** Sets the headers every reply carries (and those of JSON replies) on a reply about to be sent. */
export function applySecurityHeaders(reply: FastifyReply): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.header(name, value);
  if (String(reply.getHeader('content-type') ?? '').startsWith('application/json')) {
    reply.header('Cache-Control', JSON_HEADERS['Cache-Control']);
    if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', JSON_HEADERS['Content-Security-Policy']);
    }
  }
}

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => applySecurityHeaders(reply));
}
