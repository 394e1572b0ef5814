import type { FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { Db } from '../db/database.js';
import { inWriteTransaction } from '../db/writeTransaction.js';
import type { StoredReply } from './idempotencyStore.js';

/** The reply a keyed write sent, as it is stored for the key. */
export type KeptReply = Omit<StoredReply, 'fingerprint'>;

const JSON_TYPE = 'application/json; charset=utf-8';

/** What the keyed write's transaction asks of the key's bookkeeping. */
export interface KeyedWriteSteps {
  /** Whether the request holds a key; the others run as they are. */
  held(request: FastifyRequest): boolean;
  /**
   * Answers the request from a reply stored for its key after the request was admitted (by another process
   * over the same database); false when there is none and the handler is to run.
   */
  answeredFromStore(request: FastifyRequest, reply: FastifyReply): boolean;
  /** Stores the reply the handler gave (a 5xx is never passed). */
  store(request: FastifyRequest, reply: KeptReply): void;
}

/**
 * Runs a keyed write's handler and the storing of its reply in one SQLite transaction, so that the write
 * is never kept without the reply that answers its repeats (a crash in between would otherwise let a
 * resend write twice). The reply the handler sends is held until the transaction has committed: when
 * storing the reply or the commit fails, the write is rolled back and the request answers 500, never a
 * success that was not kept.
 *
 * The transaction holds the write lock from its start and first looks for the key's reply again: a repeat
 * admitted by another process at the same time as the first finds, once the first has committed, its reply
 * instead of writing a second time.
 *
 * better-sqlite3 is synchronous and the write handlers write and send without awaiting anything, so the
 * whole of it runs before any other request's code. A handler that sends only after an await is left to
 * the onSend path (`store` is then never called, and its reply is stored after it is sent).
 */
export function inOneTransaction(
  db: Db,
  handler: RouteHandlerMethod,
  steps: KeyedWriteSteps,
): RouteHandlerMethod {
  return function keyedWrite(this: unknown, request, reply) {
    if (!steps.held(request)) return handler.call(this as never, request, reply);
    const send = reply.send;
    let sent: { payload: unknown } | undefined;
    reply.send = function hold(this: FastifyReply, payload?: unknown) {
      sent ??= { payload };
      return this;
    } as FastifyReply['send'];
    let result: unknown;
    try {
      inWriteTransaction(db, () => {
        if (steps.answeredFromStore(request, reply)) return;
        result = handler.call(this as never, request, reply);
        if (sent && reply.statusCode < 500) steps.store(request, keptReply(reply, sent.payload));
      });
    } catch (error) {
      reply.send = send;
      // The handler's own promise, if any, is dropped: its failure must not be left unhandled.
      if (result instanceof Promise) result.catch(() => undefined);
      throw error;
    }
    reply.send = send;
    if (sent) send.call(reply, sent.payload);
    return result as ReturnType<RouteHandlerMethod>;
  };
}

function keptReply(reply: FastifyReply, payload: unknown): KeptReply {
  const contentType = reply.getHeader('content-type');
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
    return {
      status: reply.statusCode,
      contentType: contentType === undefined ? null : String(contentType),
      body: payload.toString(),
    };
  }
  return {
    status: reply.statusCode,
    contentType: contentType === undefined ? JSON_TYPE : String(contentType),
    body: String(reply.serialize(payload)),
  };
}
