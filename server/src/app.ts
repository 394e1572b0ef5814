import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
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
import { registerOwnFoodRoutes } from './routes/ownFoods.js';
import { registerActivityRoutes } from './routes/activity.js';
import { registerHealthRoutes } from './routes/health.js';
import { registerExpertRoutes } from './routes/expert.js';
import { registerHistoryRoutes } from './routes/history.js';
import { registerStaticMapRoutes } from './staticmap.js';
import { errorMessages, errorReply } from './http/errorReply.js';
import { isFlatBody } from './http/flatBody.js';
import { FormRefusal } from './http/formRefusal.js';
import { applySecurityHeaders, installSecurityHeaders } from './http/securityHeaders.js';
import { answerClientError } from './http/clientErrors.js';
import { cacheClientFile } from './http/clientFileCaching.js';
import { installFailureShape } from './http/failureShape.js';
import { installIdempotency } from './http/idempotency.js';
import { registerOutboxBatch } from './http/idempotencyBatch.js';
import { withStatementCache } from './db/statementCache.js';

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
export async function buildApp(given: AppContext): Promise<FastifyInstance> {
  // Every route prepares its statements as it runs; the cache keeps them compiled across requests.
  const ctx: AppContext = { ...given, db: withStatementCache(given.db) };
  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    requestTimeout: ctx.settings.requestTimeoutMs,
    // Node looks for requests past their time this often; its default (30 s) would outlast a short limit.
    http: { connectionsCheckingInterval: Math.min(30_000, ctx.settings.requestTimeoutMs) },
    clientErrorHandler: answerClientError,
    // Route schemas describe forms read as text: they check shapes and never change a value.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    // Faults the router finds before any route runs (a path that does not decode, a parameter too long):
    // the same plain reply as every other, never the router's text with the request's path in it. The
    // reply hooks do not run for these, so the headers are set here.
    frameworkErrors: (error, _request, reply) => {
      const { status, message } = errorReply(error);
      const plain = (reply as unknown as FastifyReply).code(status).type('application/json; charset=utf-8');
      applySecurityHeaders(plain);
      void plain.send({ message, errors: {} });
    },
  });
  await app.register(formbody);
  app.decorateRequest('userId', 0);

  app.setErrorHandler((error: { statusCode?: number; validation?: unknown }, request, reply) => {
    if (error instanceof FormRefusal) {
      return reply.code(422).send({ message: error.message, errors: error.errors });
    }
    const { status, message } = errorReply(error);
    // The details stay in the service's console; the client gets a plain message.
    if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(status).send({ message });
  });
  // Every route reads its fields as text: a body shaped otherwise is refused before any handler runs.
  app.addHook('preValidation', async (request, reply) => {
    if (!isFlatBody(request.body)) return reply.code(422).send({ message: errorMessages.invalid });
  });
  installSecurityHeaders(app);
  installFailureShape(app);

  // An empty page from the same server: the floor against which the client's start-up time is measured.
  app.get('/blank.html', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html><head><title>-</title></head><body></body></html>'),
  );

  installBearerCheck(app, ctx);
  installIdempotency(app, ctx);
  for (const register of [
    registerAuthRoutes,
    registerProfileRoutes,
    registerSummaryRoutes,
    registerFoodRoutes,
    registerOwnFoodRoutes,
    registerActivityRoutes,
    registerHealthRoutes,
    registerExpertRoutes,
    registerHistoryRoutes,
    registerStaticMapRoutes,
  ]) {
    register(app, ctx);
  }
  registerOutboxBatch(app);

  const staticDir = ctx.settings.staticDir;
  const serveClient = staticDir !== undefined && fs.existsSync(staticDir);
  if (serveClient) {
    // The build writes .br and .gz copies of its text files; they go to browsers that accept them.
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      preCompressed: true,
      setHeaders: cacheClientFile(staticDir),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (serveClient && !request.url.startsWith('/api/')) return reply.sendFile('index.html');
    return reply.code(404).send({ message: errorMessages.notFound });
  });
  return app;
}
