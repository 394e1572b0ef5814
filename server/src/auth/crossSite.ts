import type { FastifyRequest } from 'fastify';

/** The origin in its canonical form ("http://localhost:80" and "http://localhost" are one), or undefined. */
function canonicalOrigin(text: string): string | undefined {
  try {
    const origin = new URL(text.trim()).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * True when a browser sent the request from another site: "Sec-Fetch-Site: cross-site", or an Origin that
 * is neither the service's own nor one of the client origins configured. A plain form post needs no
 * preflight, so without this any page could make its visitors' browsers ask for codes and guess them.
 * Requests without these headers (other programs, older browsers' same-origin posts) pass.
 */
export function isCrossSitePost(request: FastifyRequest, clientOrigins: readonly string[]): boolean {
  if (request.headers['sec-fetch-site'] === 'cross-site') return true;
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  const given = canonicalOrigin(origin);
  if (given === undefined) return true;
  const own = canonicalOrigin(`${request.protocol}://${request.host}`);
  return given !== own && !clientOrigins.some((allowed) => canonicalOrigin(allowed) === given);
}
