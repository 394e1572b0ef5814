import { MessageBoxWidget, SUCCESS_ICON } from '../../kit/MessageBoxWidget';
import { ShowModal } from '../../kit/navigator/ShowModal';
import { failureText } from '../../service/errors';
import { mainPageScreenContext } from '../../shell/mainPageScreenContext';
import { KEPT_TEXT, KEPT_TITLE, type SaveOutcome } from '../../outbox/saveOrKeep';
import { ActivityTexts } from './ActivityTexts';

/**
 * Shows the success box, or for an entry kept in the outbox the box that says it will be sent; `onFinish`
 * runs when it closes itself. Completes when the box is closed.
 */
export function showSuccessBox(onFinish: () => void, outcome: SaveOutcome = 'sent'): Promise<unknown> {
  const kept = outcome === 'kept';
  return ShowModal.showModal(
    <MessageBoxWidget
      iconName={SUCCESS_ICON}
      title={kept ? KEPT_TITLE : ActivityTexts.successTitle}
      message={kept ? KEPT_TEXT : ActivityTexts.successText}
      onFinish={onFinish}
    />,
    mainPageScreenContext,
  );
}

/**
 * Shows the failure box with the failure's text (`failureText`: the service's message, or what went wrong
 * on the way). What is not an exception at all is a programming fault and passes.
 */
export function showFailureBox(error: unknown): void {
  if (!(error instanceof Error)) throw error;
  const message = failureText(error);
  void ShowModal.showModal(
    <MessageBoxWidget
      iconName="warning.svg"
      title={ActivityTexts.failureTitle}
      message={message}
      onFinish={() => {}}
    />,
    mainPageScreenContext,
  );
}
