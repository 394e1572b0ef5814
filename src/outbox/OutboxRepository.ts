import { HttpRepository } from '../service/HttpRepository';
import { SignedOutException } from '../service/errors';
import { Timeouts } from '../service/timeouts';
import type { OutboxEntry } from './outboxEntry';

/**
 * Sends kept entries as they were made (address, form body, key) with the token of the user they belong
 * to. When the stored token is no longer that one (another tab signed another user in), nothing is sent:
 * the entries wait for their own user's next sign-in rather than reach another user's records.
 */
export class OutboxRepository extends HttpRepository {
  constructor(private readonly token: string) {
    super();
  }

  async sendEntry(entry: OutboxEntry): Promise<void> {
    if (this.cache.getToken() !== this.token) throw new SignedOutException();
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
}
