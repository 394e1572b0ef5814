import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onResponseAsyncHookHandler,
  onSendAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import type { AppContext } from '../app.js';
import { invalid } from './envelope.js';
import { IDEMPOTENT_WRITE_PATHS } from './idempotentRoutes.js';
import { createIdempotencyStore } from './idempotencyStore.js';
import { inOneTransaction, type KeyedWriteSteps } from './idempotencyTransaction.js';
import { requestFingerprint } from './requestFingerprint.js';

const KEY_HEADER = 'idempotency-key';
/** Set on a reply that is the stored reply of an earlier request with the same key. */
export const REPLAYED_HEADER = 'idempotent-replayed';
const KEY_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export const idempotencyMessages = {
  badKey: 'شناسه یکتای درخواست نامعتبر است',
  reused: 'شناسه یکتای این درخواست پیش‌تر با داده‌های دیگری به کار رفته است',
} as const;

/** A request that holds its key while its handler runs; repeats of the key wait for `release`. */
interface Claim {
  key: string;
  fingerprint: string;
  /** Set once nothing is left to store: the reply was stored with the write, or came from the store. */
  stored: boolean;
  release(): void;
}

/**
 * Makes the listed writes idempotent: the first request with an Idempotency-Key is carried out and its
 * reply stored (a 5xx is not: that request may be sent again for real); a repeat of the key by the same
 * user gets the stored reply and writes nothing; the key with another request is refused, unless its
 * stored reply was a refusal, which wrote nothing, so a corrected form may use the key again. The write
 * and its stored reply are committed together, in one transaction.
 *
 * A repeat that arrives while the first is still running waits for it: hooks are async, so without the
 * in-flight table two requests could both find no stored reply and both run the handler. The table is
 * per process; a repeat that another process of the same database admitted meanwhile is caught by the
 * write's transaction, which looks for the stored reply again under the write lock.
 *
 * Must be installed before the routes are registered.
 */
export function installIdempotency(app: FastifyInstance, ctx: AppContext): void {
  const store = createIdempotencyStore(ctx.db, ctx.clock ?? Date.now);
  const inFlight = new Map<string, Promise<void>>();
  const claims = new WeakMap<FastifyRequest, Claim>();

  const admit: preHandlerAsyncHookHandler = async (request, reply) => {
    const key = request.headers[KEY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
      return invalid(reply, idempotencyMessages.badKey);
    }
    const slot = `${request.userId}:${key}`;
    const fingerprint = requestFingerprint(request);
    for (;;) {
      const running = inFlight.get(slot);
      if (running) {
        await running;
        continue;
      }
      if (answerFromStore(request, reply, key, fingerprint)) return reply;
      // No await between the look-up above and the claim here: no other request can slip in between.
      let finish = () => {};
      const done = new Promise<void>((resolve) => (finish = resolve));
      inFlight.set(slot, done);
      claims.set(request, {
        key,
        fingerprint,
        stored: false,
        release: () => {
          if (inFlight.get(slot) === done) inFlight.delete(slot);
          finish();
        },
      });
      return;
    }
  };

  /**
   * Answers from the reply stored for the user's key, if any: the same request gets it again, another one
   * is refused unless that reply was itself a refusal (which wrote nothing). False when there is none.
   */
  const answerFromStore = (
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    fingerprint: string,
  ) => {
    const stored = store.find(request.userId, key);
    if (stored && stored.fingerprint === fingerprint) replay(reply, stored);
    else if (stored && stored.status < 400) invalid(reply, idempotencyMessages.reused);
    else return false;
    return true;
  };

  // Inside the write's transaction, before and after the handler: a failure here rolls the write back.
  const steps: KeyedWriteSteps = {
    held: (request) => claims.has(request),
    answeredFromStore(request, reply) {
      const claim = claims.get(request);
      if (!claim || !answerFromStore(request, reply, claim.key, claim.fingerprint)) return false;
      claim.stored = true;
      return true;
    },
    store(request, kept) {
      const claim = claims.get(request);
      if (!claim) return;
      store.save(request.userId, claim.key, { fingerprint: claim.fingerprint, ...kept });
      claim.stored = true;
    },
  };

  // A handler that sent its reply only after an await: the reply is stored as it goes out.
  const keep: onSendAsyncHookHandler<unknown> = async (request, reply, payload) => {
    const claim = claims.get(request);
    if (!claim) return payload;
    claims.delete(request);
    try {
      if (
        !claim.stored &&
        reply.statusCode < 500 &&
        (typeof payload === 'string' || Buffer.isBuffer(payload))
      ) {
        const contentType = reply.getHeader('content-type');
        store.save(request.userId, claim.key, {
          fingerprint: claim.fingerprint,
          status: reply.statusCode,
          contentType: contentType === undefined ? null : String(contentType),
          body: payload.toString(),
        });
      }
    } catch (error) {
      // The write itself went through: its reply still goes out, only a repeat would not find it.
      console.error(`${request.method} ${request.routeOptions.url}: reply not stored for its key:`, error);
    } finally {
      claim.release();
    }
    return payload;
  };

  // A reply that never reached onSend (a fault while sending) still frees the key for its repeats.
  const releaseLeftover: onResponseAsyncHookHandler = async (request) => {
    const claim = claims.get(request);
    claims.delete(request);
    claim?.release();
  };

  app.addHook('onRoute', (route) => {
    const methods = ([] as string[]).concat(route.method);
    if (!methods.includes('POST') || !IDEMPOTENT_WRITE_PATHS.has(route.url)) return;
    route.preHandler = withHook(route.preHandler, admit);
    route.handler = inOneTransaction(ctx.db, route.handler, steps);
    route.onSend = withHook(route.onSend, keep);
    route.onResponse = withHook(route.onResponse, releaseLeftover);
  });
}

function replay(reply: FastifyReply, stored: { status: number; contentType: string | null; body: string }) {
  reply.code(stored.status).header(REPLAYED_HEADER, 'true');
  if (stored.contentType) reply.type(stored.contentType);
  return reply.send(stored.body);
}

/** The route's own hooks of one kind, then ours. */
function withHook<T>(existing: T | T[] | undefined, hook: T): T[] {
  if (!existing) return [hook];
  return [...(Array.isArray(existing) ? existing : [existing]), hook];
}
