import { MessageBoxWidget, openSheet, SUCCESS_ICON } from '../../kit';
import { failureText, isOperationalError } from '../../service/errors';

/** Shows "تبریک" over the main page; `onFinish` runs when the box closes itself. */
export function showSavedBox(onFinish: () => void): Promise<unknown> {
  return openSheet(
    <MessageBoxWidget iconName={SUCCESS_ICON} title="تبریک" message="درخواست شما با موفقیت ثبت شد" onFinish={onFinish} />,
    { label: 'تبریک' },
  );
}

/**
 * Reports a failed save with "ناموفق" and the error's text (the service's message, or what went wrong on
 * the way); the box closes itself alone. Programming faults are not turned into a message: they pass on.
 */
export function showSaveFailedBox(error: unknown): void {
  if (!isOperationalError(error)) throw error;
  void openSheet(
    <MessageBoxWidget
      iconName="warning.svg"
      title="ناموفق"
      message={failureText(error)}
      onFinish={() => undefined}
    />,
    { label: 'ناموفق' },
  );
}
