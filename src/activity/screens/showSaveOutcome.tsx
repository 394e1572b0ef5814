import { MessageBoxWidget, SUCCESS_ICON } from '../../kit/MessageBoxWidget';
import { ShowModal } from '../../kit/navigator/ShowModal';
import { failureText } from '../../service/errors';
import { mainPageScreenContext } from '../../shell/mainPageScreenContext';
import { ActivityTexts } from './ActivityTexts';

/** Shows the success box; `onFinish` runs when it closes itself. Completes when the box is closed. */
export function showSuccessBox(onFinish: () => void): Promise<unknown> {
  return ShowModal.showModal(
    <MessageBoxWidget
      iconName={SUCCESS_ICON}
      title={ActivityTexts.successTitle}
      message={ActivityTexts.successText}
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
