import type { FastifyInstance } from 'fastify';

/**
 * Headers on every reply: no type sniffing, no referrer, no framing, an own browsing context. The JSON
 * replies (every REST reply, most with personal data) are never stored by a cache and, as plain data,
 * may load nothing at all.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    if (String(reply.getHeader('content-type') ?? '').startsWith('application/json')) {
      reply.header('Cache-Control', 'no-store');
      if (!reply.hasHeader('Content-Security-Policy')) {
        reply.header('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'");
      }
    }
  });
}
