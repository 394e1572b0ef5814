import { HttpRepository } from '../service/HttpRepository';
import { Timeouts } from '../service/timeouts';
import type { OutboxEntry } from './outboxEntry';

/** Sends a kept entry as it was made: its address, its form body and its key, with the stored token. */
export class OutboxRepository extends HttpRepository {
  async sendEntry(entry: OutboxEntry): Promise<void> {
    await this.send({
      method: 'POST',
      uri: entry.uri,
      fields: new Map(entry.fields),
      // Without a token the service answers 401, which keeps the outbox for the next sign-in.
      authorization: 'storedOrEmpty',
      on422: 'validation',
      timeout: Timeouts.diarySave,
      idempotencyKey: entry.key,
    });
  }
}
