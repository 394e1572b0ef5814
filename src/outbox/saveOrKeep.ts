import { Constant } from '../service/Constant';
import { ConnectionError, TimeoutException } from '../service/errors';
import { outbox } from './OutboxController';
import type { OutboxDraft } from './outboxEntry';

/** How a diary or body-measure save ended: taken by the service, or kept in the outbox to be sent later. */
export type SaveOutcome = 'sent' | 'kept';

export const KEPT_TITLE = 'ذخیره در دستگاه';
export const KEPT_TEXT = 'ذخیره شد؛ با برقراری اتصال ارسال می‌شود';

/** Failures after which the service may not have the entry: no connection, or no reply in time. */
export function isUnreached(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof TimeoutException;
}

/**
 * Sends an entry with its key; when there is no connection or no reply in time, keeps it in the outbox of
 * the signed-in user instead (sent later with the same key, so a save that did arrive is not stored twice).
 * Any other failure is thrown as before, and so is the first one when the outbox cannot keep the entry.
 */
export async function saveOrKeep(
  draft: () => Omit<OutboxDraft, 'userId'>,
  send: (key: string) => Promise<void>,
): Promise<SaveOutcome> {
  const made = draft();
  try {
    await send(made.key);
    return 'sent';
  } catch (error) {
    const userId = Constant.user?.id;
    if (!isUnreached(error) || userId === undefined) throw error;
    try {
      await outbox().keep({ ...made, userId });
    } catch {
      throw error;
    }
    return 'kept';
  }
}
