import { MessageBoxWidget, ShowModal } from '../../kit';
import { GeneralException, ServerException, UNKNOWN_ERROR_TEXT } from '../../service/errors';
import { mainPageScreenContext } from '../../shell/mainPageScreenContext';

/** Shows "تبریک" over the main page; `onFinish` runs when the box closes itself. */
export function showSavedBox(onFinish: () => void): Promise<unknown> {
  return ShowModal.showModal(
    <MessageBoxWidget iconName="" title="تبریک" message="درخواست شما با موفقیت ثبت شد" onFinish={onFinish} />,
    mainPageScreenContext,
  );
}

/** The failure box's text: the service's message for its own errors, "خطای ناشناخته" for any other failure. */
export function failureText(error: unknown): string {
  return error instanceof ServerException || error instanceof GeneralException
    ? error.message
    : UNKNOWN_ERROR_TEXT;
}

/** Programming faults are not turned into a message: they pass on. */
function isProgrammingFault(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** Reports a failed save with "ناموفق"; the box closes itself alone. */
export function showSaveFailedBox(error: unknown): void {
  if (isProgrammingFault(error)) throw error;
  void ShowModal.showModal(
    <MessageBoxWidget
      iconName="warning.svg"
      title="ناموفق"
      message={failureText(error)}
      onFinish={() => undefined}
    />,
    mainPageScreenContext,
  );
}
