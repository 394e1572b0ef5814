import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import { userIdOfToken } from './tokens.js';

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

/** Answers 401 on every /api route but the two sign-in routes unless a valid Bearer token is sent. */
export function installBearerCheck(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = routedPath(request);
    if (!path.startsWith('/api/') || PUBLIC_API_PATHS.has(path)) return;
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const userId = match ? userIdOfToken(ctx.db, match[1]) : undefined;
    if (userId === undefined) {
      return reply.code(401).send({ message: 'لطفا دوباره وارد حساب کاربری خود شوید' });
    }
    request.userId = userId;
  });
}
