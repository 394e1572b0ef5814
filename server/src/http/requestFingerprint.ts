import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/**
 * One form of a parsed value for comparing requests: object fields in name order, and numbers and
 * booleans as text, since every route reads its fields as text (a JSON 1 and a form "1" are one request).
 */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.keys(value)
      .sort()
      .map((name) => [name, canonical((value as Record<string, unknown>)[name])]);
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value ?? null;
}

/** A hash of what a request asks: its method, route, path parameters, query and body. */
export function requestFingerprint(request: FastifyRequest): string {
  const parts = [request.method, request.routeOptions.url, request.params, request.query, request.body];
  return createHash('sha256')
    .update(JSON.stringify(canonical(parts)))
    .digest('hex');
}
