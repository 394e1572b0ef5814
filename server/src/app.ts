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

  app.setErrorHandler((error: { statusCode?: number; validation?: unknown }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.validation || (status >= 400 && status < 500)) {
      return reply.code(422).send({ message: 'داده‌های ارسالی نامعتبر است' });
    }
    return reply.code(500).send({ message: 'خطای سرور' });
  });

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
