import { Constant } from '../service/Constant';
import { ConnectionError, TimeoutException } from '../service/errors';
import { outbox, type OutboxController } from './OutboxController';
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
 * While older entries of the user still wait and cannot be sent first, the entry joins the end of the
 * outbox without being sent: the service gets the entries in the order they were made.
 */
export async function saveOrKeep(
  draft: () => Omit<OutboxDraft, 'userId'>,
  send: (key: string) => Promise<void>,
  box: OutboxController = outbox(),
): Promise<SaveOutcome> {
  const made = draft();
  const userId = Constant.user?.id;
  if (userId !== undefined && (await joinsOlder(box, { ...made, userId }))) return 'kept';
  try {
    await send(made.key);
    return 'sent';
  } catch (error) {
    if (!isUnreached(error) || userId === undefined) throw error;
    try {
      await box.keep({ ...made, userId });
    } catch {
      throw error;
    }
    return 'kept';
  }
}

/** Keeps the entry behind the user's older waiting ones, if any still wait once they were tried. */
async function joinsOlder(box: OutboxController, entry: OutboxDraft): Promise<boolean> {
  try {
    if (!(await box.sendOlderFirst(entry.userId))) return false;
    await box.keep(entry);
    return true;
  } catch {
    // An outbox that cannot be read or written cannot hold the entry: it is sent now rather than lost.
    return false;
  }
}
