import { MessageBoxWidget, SUCCESS_ICON } from '../../kit/MessageBoxWidget';
import { openSheet } from '../../kit/navigator/openSheet';
import { failureText } from '../../service/errors';
import { KEPT_TEXT, KEPT_TITLE, type SaveOutcome } from '../../outbox/saveOrKeep';
import { ActivityTexts } from './ActivityTexts';

/**
 * Shows the success box, or for an entry kept in the outbox the box that says it will be sent; `onFinish`
 * runs when it closes itself. Completes when the box is closed.
 */
export function showSuccessBox(onFinish: () => void, outcome: SaveOutcome = 'sent'): Promise<unknown> {
  const kept = outcome === 'kept';
  const title = kept ? KEPT_TITLE : ActivityTexts.successTitle;
  return openSheet(
    <MessageBoxWidget
      iconName={SUCCESS_ICON}
      title={title}
      message={kept ? KEPT_TEXT : ActivityTexts.successText}
      onFinish={onFinish}
    />,
    { label: title },
  );
}

/**
 * Shows the failure box with the failure's text (`failureText`: the service's message, or what went wrong
 * on the way). What is not an exception at all is a programming fault and passes.
 */
export function showFailureBox(error: unknown): void {
  if (!(error instanceof Error)) throw error;
  const message = failureText(error);
  void openSheet(
    <MessageBoxWidget
      iconName="warning.svg"
      title={ActivityTexts.failureTitle}
      message={message}
      onFinish={() => {}}
    />,
    { label: ActivityTexts.failureTitle },
  );
}
