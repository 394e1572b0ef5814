import { MessageBoxWidget, ShowModal, SUCCESS_ICON } from '../../kit';
import { failureText } from '../../service/errors';
import { mainPageScreenContext } from '../../shell/mainPageScreenContext';

/** Opens the success box over the main page; completes when the box has closed. */
export function showSuccessBox(onFinish: () => void): Promise<unknown> {
  return ShowModal.showModal(
    <MessageBoxWidget iconName={SUCCESS_ICON} title="تبریک" message="درخواست شما با موفقیت ثبت شد" onFinish={onFinish} />,
    mainPageScreenContext,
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
  void ShowModal.showModal(
    <MessageBoxWidget iconName="warning.svg" title="ناموفق" message={message} onFinish={() => undefined} />,
    mainPageScreenContext,
  );
}
