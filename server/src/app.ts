import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import type { Db } from './db/database.js';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms.js';
import { installBearerCheck } from './auth/bearer.js';
import { registerAuthRoutes } from './routes/auth.js';
import { registerProfileRoutes } from './routes/profile.js';
import { registerSummaryRoutes } from './routes/summary.js';
import { registerFoodRoutes } from './routes/food.js';
import { registerActivityRoutes } from './routes/activity.js';
import { registerHealthRoutes } from './routes/health.js';
import { registerExpertRoutes } from './routes/expert.js';
import { registerStaticMapRoutes } from './staticmap.js';

export interface AppContext {
  db: Db;
  settings: Settings;
  sms: SmsSender;
  /** Milliseconds since the epoch; tests pass their own to move time (code expiry, rate windows). */
  clock?: () => number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the bearer check on every protected route. */
    userId: number;
  }
}

/** Builds the service (no listening): the REST routes under /api, the static-map stand-in, the client. */
export async function buildApp(ctx: AppContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  await app.register(formbody);
  app.decorateRequest('userId', 0);

  app.setErrorHandler((error: { statusCode?: number; validation?: unknown }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.validation || (status >= 400 && status < 500)) {
      return reply.code(422).send({ message: 'داده‌های ارسالی نامعتبر است' });
    }
    // The details stay in the service's console; the client gets a plain message.
    console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send({ message: 'خطای سرور' });
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
  });

  // An empty page from the same server: the floor against which the client's start-up time is measured.
  app.get('/blank.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html><head><title>-</title></head><body></body></html>'),
  );

  installBearerCheck(app, ctx);
  for (const register of [
    registerAuthRoutes,
    registerProfileRoutes,
    registerSummaryRoutes,
    registerFoodRoutes,
    registerActivityRoutes,
    registerHealthRoutes,
    registerExpertRoutes,
    registerStaticMapRoutes,
  ]) {
    register(app, ctx);
  }

  const staticDir = ctx.settings.staticDir;
  if (staticDir && fs.existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/' });
    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith('/api/')) return reply.code(404).send({ message: 'مسیر یافت نشد' });
      return reply.sendFile('index.html');
    });
  }
  return app;
}
