import { HttpRepository } from '../service/HttpRepository';
import { NotFoundException, SignedOutException } from '../service/errors';
import { encodeFields } from '../service/fields';
import { errorForReply } from '../service/replyJudging';
import { Timeouts } from '../service/timeouts';
import { asList, asObject } from '../service/wire';
import type { OutboxEntry } from './outboxEntry';

/** The service's route for several kept entries in one request (an extension of this service). */
const BATCH_PATH = '/api/outbox/send';
/** The most entries the service takes in one batch. */
const BATCH_MAX = 50;

interface EntryReply {
  status: number;
  body: unknown;
}

/**
 * Sends kept entries as they were made (address, form body, key) with the token of the user they belong
 * to. When the stored token is no longer that one (another tab signed another user in), nothing is sent:
 * the entries wait for their own user's next sign-in rather than reach another user's records.
 *
 * The waiting entries of a round go out together in one request, which the service carries out entry by
 * entry in order, each through its own route and key; the round then reads each entry's reply from it.
 * A service without that route (404) gets them one by one, as it does any entry the batch left unanswered.
 */
export class OutboxRepository extends HttpRepository {
  private batches = true;
  private readonly replies = new Map<string, EntryReply>();

  constructor(private readonly token: string) {
    super();
  }

  /** Sends `entry`; `following` are the waiting entries from it on, in order, that may go with it. */
  async sendEntry(entry: OutboxEntry, following: readonly OutboxEntry[] = [entry]): Promise<void> {
    if (this.cache.getToken() !== this.token) throw new SignedOutException();
    if (!this.replies.has(entry.key) && this.batches && following.length > 1) {
      await this.sendBatch(following);
    }
    const reply = this.replies.get(entry.key);
    if (reply) {
      this.replies.delete(entry.key);
      const error = errorForReply(reply.status, reply.body, 'validation');
      if (error) throw error;
      return;
    }
    await this.send({
      method: 'POST',
      uri: entry.uri,
      fields: new Map(entry.fields),
      authorization: { token: this.token },
      on422: 'validation',
      timeout: Timeouts.diarySave,
      idempotencyKey: entry.key,
    });
  }

  private async sendBatch(following: readonly OutboxEntry[]): Promise<void> {
    const origin = new URL(following[0].uri).origin;
    const batch: OutboxEntry[] = [];
    for (const entry of following.slice(0, BATCH_MAX)) {
      if (new URL(entry.uri).origin !== origin) break;
      batch.push(entry);
    }
    const fields = new Map<string, string>();
    batch.forEach((entry, i) => {
      fields.set(`items[${i}][path]`, new URL(entry.uri).pathname);
      fields.set(`items[${i}][key]`, entry.key);
      fields.set(`items[${i}][body]`, encodeFields(new Map(entry.fields)));
    });
    let body: unknown;
    try {
      body = await this.send({
        method: 'POST',
        uri: origin + BATCH_PATH,
        fields,
        authorization: { token: this.token },
        on422: 'validation',
        timeout: Timeouts.diarySave,
      });
    } catch (error) {
      if (!(error instanceof NotFoundException)) throw error;
      this.batches = false;
      return;
    }
    this.replies.clear();
    asList(asObject(body, 'reply').data, 'replies').forEach((item, i) => {
      const reply = asObject(item, 'entry reply');
      if (i < batch.length && typeof reply.status === 'number') {
        this.replies.set(batch[i].key, { status: reply.status, body: reply.body });
      }
    });
  }
}
