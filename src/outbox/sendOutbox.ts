import { failureText, NotFoundException, SignedOutException, ValidationException } from '../service/errors';
import type { OutboxEntry } from './outboxEntry';
import type { OutboxStore } from './outboxStore';

/**
 * How a round of sending ended: everything waiting went out (or was refused), the service wants a new
 * sign-in, or it could not be reached and the round is to be tried again later.
 */
export type SendRound = 'done' | 'signedOut' | 'unreached';

export interface SendRoundResult {
  outcome: SendRound;
  /** Entries the service took in this round. */
  sent: number;
}

/**
 * Sends the user's waiting entries in the order they were made. The service's reply decides: a success
 * removes the entry; a refusal (422, another 4xx) keeps it, marked refused with the service's message, and the round goes
 * on; a 401 stops the round and keeps everything for the user's next sign-in; anything else (no connection,
 * no reply, a fault of the service) stops the round for a later try. An entry is removed only after its
 * success: when the removal is lost (the page closed in between), the next round sends it again with the
 * same key and the service answers from what it kept, storing nothing twice.
 */
export async function sendOutbox(
  store: OutboxStore,
  userId: number,
  /** Sends one entry; it may send `following` (the waiting entries from it on) with it, in order. */
  send: (entry: OutboxEntry, following: readonly OutboxEntry[]) => Promise<void>,
  /** The user's entries as just read from the store, when the caller has them. */
  entries?: OutboxEntry[],
): Promise<SendRoundResult> {
  let sent = 0;
  // A removal runs while the next entry is being sent; the round ends only once every removal is done.
  const removals: Promise<void>[] = [];
  const finish = async (outcome: SendRound): Promise<SendRoundResult> => {
    await Promise.all(removals);
    return { outcome, sent };
  };
  const waiting = (entries ?? (await store.entriesOf(userId))).filter((entry) => entry.state === 'waiting');
  for (const [i, entry] of waiting.entries()) {
    try {
      await send(entry, waiting.slice(i));
    } catch (error) {
      if (error instanceof SignedOutException) return finish('signedOut');
      // A refusal (422, or another 4xx such as a record that is gone) will not change by sending again.
      if (error instanceof ValidationException || error instanceof NotFoundException) {
        await store.markRefused(entry.seq, failureText(error));
        continue;
      }
      return finish('unreached');
    }
    removals.push(store.remove(entry.seq));
    sent++;
  }
  return finish('done');
}
