import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import { AccessTokens } from './tokens.js';

/** The routes reachable without a token: the two steps of signing in. */
export const PUBLIC_API_PATHS = new Set(['/api/auth/send-confirm-sms', '/api/auth/login-register']);

/**
 * The path the router saw: the matched route's pattern, else the decoded path. The raw URL is not enough,
 * since "/%61pi/auth/user" reaches the same route as "/api/auth/user".
 */
function routedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern) return pattern;
  const raw = request.url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The token of an "Authorization: Bearer <token>" header, if the request has one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
}

/** The access tokens of the service, on its clock. */
export function accessTokensOf(ctx: AppContext): AccessTokens {
  return new AccessTokens(ctx.db, ctx.settings.tokenDays, ctx.clock ?? Date.now);
}

/**
 * Answers 401 on every /api route but the two sign-in routes unless a live Bearer token is sent; an
 * expired or deleted token is refused just like an unknown one.
 */
export function installBearerCheck(app: FastifyInstance, ctx: AppContext): void {
  const tokens = accessTokensOf(ctx);
  app.addHook('onRequest', async (request, reply) => {
    const path = routedPath(request);
    if (!path.startsWith('/api/') || PUBLIC_API_PATHS.has(path)) return;
    const token = bearerToken(request);
    const userId = token ? tokens.userIdOf(token) : undefined;
    if (userId === undefined) {
      return reply.code(401).send({ message: 'لطفا دوباره وارد حساب کاربری خود شوید' });
    }
    request.userId = userId;
  });
}
