import type { FastifyInstance } from 'fastify';
import { invalid, ok } from './envelope.js';
import { ownEntry } from './formRules.js';

export const OUTBOX_BATCH_PATH = '/api/outbox/send';

/** Entries of one batch at most: a batch stays one short request. */
export const BATCH_MAX = 50;

/** The writes a client keeps in its outbox while offline; only these may come in a batch. */
const BATCHABLE_PATHS: ReadonlySet<string> = new Set([
  '/api/diet/my-food',
  '/api/diet/my-activity',
  '/api/diet/my-tonometry',
]);

export const batchMessages = {
  invalid: 'فهرست موردهای ارسالی نامعتبر است',
} as const;

interface BatchItem {
  path: string;
  key: string;
  body: string;
}

/**
 * Reads `items[i][path]`, `items[i][key]` and `items[i][body]` (the entry's own form body, URL-encoded),
 * i from 0 without gaps. Null when the batch is malformed, too long or names a write not allowed in it.
 */
function readItems(form: Record<string, unknown>): BatchItem[] | null {
  const items: BatchItem[] = [];
  for (let i = 0; ; i++) {
    const path = ownEntry(form, `items[${i}][path]`);
    if (path === undefined) break;
    const key = ownEntry(form, `items[${i}][key]`);
    const body = ownEntry(form, `items[${i}][body]`);
    if (typeof path !== 'string' || !BATCHABLE_PATHS.has(path)) return null;
    if (typeof key !== 'string' || key === '' || typeof body !== 'string') return null;
    if (i >= BATCH_MAX) return null;
    items.push({ path, key, body });
  }
  return items.length > 0 ? items : null;
}

/**
 * Several outbox entries in one request, carried out one after another in the order given, each exactly as
 * if sent alone: through its own route, with the caller's authorization and its own Idempotency-Key (so a
 * batch sent again stores nothing twice, and an entry sent alone before is answered from its stored reply).
 * The answer lists each entry's status and body. It stops after the first entry answered neither 200 nor
 * 422 (a 401, a 5xx, ...): the later ones are not written before that one, and are left out of the answer.
 */
export function registerOutboxBatch(app: FastifyInstance): void {
  app.post(OUTBOX_BATCH_PATH, async (request, reply) => {
    const items = readItems((request.body ?? {}) as Record<string, unknown>);
    if (!items) return invalid(reply, batchMessages.invalid);
    const replies: { status: number; body: unknown }[] = [];
    for (const item of items) {
      const answer = await app.inject({
        method: 'POST',
        url: item.path,
        headers: {
          authorization: request.headers.authorization ?? '',
          'content-type': 'application/x-www-form-urlencoded',
          'idempotency-key': item.key,
        },
        payload: item.body,
      });
      replies.push({ status: answer.statusCode, body: jsonOrText(answer.body) });
      // Only a success or a refusal is final for the entry; after anything else the client tries it again
      // later, so what follows it must wait too.
      if (answer.statusCode !== 200 && answer.statusCode !== 422) break;
    }
    return ok(reply, replies);
  });
}

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
