import { MessageBoxWidget, openSheet, SUCCESS_ICON, type Navigator } from '../../../kit';
import {
  ConnectionError,
  GeneralException,
  ReplyFormatError,
  RequestTimeoutError,
  failureText,
  isServiceError,
} from '../../../service/errors';
import { KEPT_TEXT, KEPT_TITLE, type SaveOutcome } from '../../../outbox/saveOrKeep';

export const SUCCESS_TITLE = 'تبریک';
export const FAILURE_TITLE = 'ناموفق';
export const REQUEST_SAVED_TEXT = 'درخواست شما با موفقیت ثبت شد';
export const DATA_SAVED_TEXT = 'اطلاعات شما با موفقیت ثبت شد';
/** A selection that replaces the stored list may only be saved once the stored list has been read. */
export const LIST_NOT_READ_TEXT = 'فهرست ثبت‌شده شما خوانده نشد؛ دوباره تلاش کنید';

interface SaveOptions {
  /** A body-measure save may end kept in the outbox ("kept"), which is told instead of the success. */
  save: () => Promise<void | SaveOutcome>;
  /** The navigator the message box opens on (the one the saving screen stands in). */
  context: Navigator;
  setBusy: (busy: boolean) => void;
  successText?: string;
  /**
   * Runs when the success box closes itself, before the box closes one more route. The short form closes the
   * box and the form here (so the box's own step closes the screen beneath too); the full form closes the box.
   */
  onSuccess: () => void;
}

/** Failures a user must hear about although they are not replies of the service family. */
function isUnexplainedFailure(error: unknown): boolean {
  return (
    error instanceof GeneralException ||
    error instanceof ReplyFormatError ||
    error instanceof ConnectionError ||
    error instanceof RequestTimeoutError
  );
}

/**
 * The save pattern of the health record: busy while saving; "تبریک" on success; "ناموفق" with the failure's
 * text (`failureText`: the service's message, or what went wrong on the way). Anything else is a
 * programming fault and passes. Completes when the message box has closed.
 */
export async function saveWithFeedback({
  save,
  context,
  setBusy,
  successText = REQUEST_SAVED_TEXT,
  onSuccess,
}: SaveOptions): Promise<void> {
  setBusy(true);
  let outcome;
  try {
    outcome = await save();
  } catch (error) {
    setBusy(false);
    if (isServiceError(error) || isUnexplainedFailure(error)) return showFailure(context, failureText(error));
    throw error;
  }
  setBusy(false);
  const kept = outcome === 'kept';
  const title = kept ? KEPT_TITLE : SUCCESS_TITLE;
  await openSheet(
    <MessageBoxWidget
      iconName={SUCCESS_ICON}
      title={title}
      message={kept ? KEPT_TEXT : successText}
      onFinish={onSuccess}
    />,
    { navigator: context, label: title },
  );
}

/** The failure box alone, for a save that is refused before anything is sent. */
export async function showFailure(context: Navigator, message: string): Promise<void> {
  await openSheet(
    <MessageBoxWidget
      iconName="warning.svg"
      title={FAILURE_TITLE}
      message={message}
      onFinish={() => undefined}
    />,
    { navigator: context, label: FAILURE_TITLE },
  );
}

/** Short form: the box's action closes the box and the form; the box's own step then closes the screen beneath. */
export function closeBoxAndForm(context: Navigator): () => void {
  return () => {
    context.pop();
    context.pop();
  };
}

/** Full form: the box's action closes the box; the box's own step then closes the form. */
export function closeBox(context: Navigator, then?: () => void): () => void {
  return () => {
    context.pop();
    then?.();
  };
}
