import { MessageBoxWidget, openSheet, SUCCESS_ICON } from '../../kit';
import { failureText } from '../../service/errors';
import { KEPT_TEXT, KEPT_TITLE, type SaveOutcome } from '../../outbox/saveOrKeep';

/**
 * Opens the success box over the main page, or, for an entry kept in the outbox, the box that says it will
 * be sent; both close the same way. Completes when the box has closed.
 */
export function showSuccessBox(onFinish: () => void, outcome: SaveOutcome = 'sent'): Promise<unknown> {
  const kept = outcome === 'kept';
  const title = kept ? KEPT_TITLE : 'تبریک';
  return openSheet(
    <MessageBoxWidget
      iconName={SUCCESS_ICON}
      title={title}
      message={kept ? KEPT_TEXT : 'درخواست شما با موفقیت ثبت شد'}
      onFinish={onFinish}
    />,
    { label: title },
  );
}

/** A programming fault, which a save does not turn into a message. */
function isProgrammingFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

/**
 * Reports a failed save with the failure's text (`failureText`: the service's message, or what went
 * wrong on the way). Programming faults are thrown on. Only the box closes afterwards.
 */
export function showFailureBox(error: unknown): void {
  if (isProgrammingFault(error)) throw error;
  const message = failureText(error);
  void openSheet(
    <MessageBoxWidget iconName="warning.svg" title="ناموفق" message={message} onFinish={() => undefined} />,
    { label: 'ناموفق' },
  );
}
