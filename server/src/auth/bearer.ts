import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.js';
import { userIdOfToken } from './tokens.js';

/** The routes reachable without a token: the two steps of signing in. */
export const PUBLIC_API_PATHS = new Set(['/api/auth/send-confirm-sms', '/api/auth/login-register']);

/** Answers 401 on every /api route but the two sign-in routes unless a valid Bearer token is sent. */
export function installBearerCheck(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/') || PUBLIC_API_PATHS.has(path)) return;
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const userId = match ? userIdOfToken(ctx.db, match[1]) : undefined;
    if (userId === undefined) {
      return reply.code(401).send({ message: 'لطفا دوباره وارد حساب کاربری خود شوید' });
    }
    request.userId = userId;
  });
}
