import type { FastifyInstance } from 'fastify';

/**
 * Every refusal has one shape, {"message": "...", "errors": {...}}: a reply of 400 or more that a route
 * or the frame sent without field errors gets an empty "errors" object, so a client reads every failure
 * the same way.
 */
export function installFailureShape(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode < 400 || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      return payload;
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body) || 'errors' in body) return payload;
    return JSON.stringify({ ...body, errors: {} });
  });
}
