import { MessageBox, SUCCESS_ICON } from '../kit/MessageBox';
import { openSheet, rootNavigator, type Navigator } from '../kit/navigator';
import { failureText, isOperationalError } from '../service/errors';
import { reportFault } from './faultReport';

export const SUCCESS_TITLE = 'تبریک';
export const FAILURE_TITLE = 'ناموفق';
export const FAILURE_ICON = 'warning.svg';
export const REQUEST_SAVED_TEXT = 'درخواست شما با موفقیت ثبت شد';
export const DATA_SAVED_TEXT = 'اطلاعات شما با موفقیت ثبت شد';

/** What a message box says. */
export interface Notice {
  title: string;
  text: string;
}

export const REQUEST_SAVED: Notice = { title: SUCCESS_TITLE, text: REQUEST_SAVED_TEXT };
export const DATA_SAVED: Notice = { title: SUCCESS_TITLE, text: DATA_SAVED_TEXT };

export interface SaveFlow<T> {
  save: () => Promise<T>;
  /** The navigator the message boxes open on: the one the saving screen stands in (the root one when not given). */
  on?: Navigator;
  /** Set while the save runs; cleared before any box opens, whatever the outcome. */
  setBusy?: (busy: boolean) => void;
  /**
   * The success box's texts ("تبریک" / "درخواست شما با موفقیت ثبت شد" when not given), or what the saved
   * value makes them; null for a save that shows no success box (the caller goes on with the result).
   */
  success?: Notice | ((value: T) => Notice) | null;
  /** Runs when the success box closes itself, before the box closes one more route of its navigator. */
  onFinish?: (value: T) => void;
  /**
   * How a failure is told: by the failure box "ناموفق" (when not given), or by the caller from the failure's
   * text (a snack bar, a line in the form).
   */
  tellFailure?: (text: string, error: Error) => void;
}

export type SaveResult<T> =
  { saved: true; value: T; closed: Promise<void> } | { saved: false; error: Error; closed: Promise<void> };

/**
 * The one rule of a failed save: a failure of the service (the service family, another status, no
 * connection, no reply in time, a reply that cannot be read) is told to the person; anything else is a
 * programming fault, which the save does not turn into a message.
 */
export function isToldFailure(error: unknown): error is Error {
  return isOperationalError(error);
}

/** Opens a message box; completes when it has closed. */
function showBox(on: Navigator, iconName: string, notice: Notice, onFinish: () => void): Promise<void> {
  return openSheet(
    <MessageBox iconName={iconName} title={notice.title} message={notice.text} onFinish={onFinish} />,
    { label: notice.title, navigator: on },
  ).then(() => undefined);
}

/** The success box alone, for a save whose outcome its screen works out itself (a batch of entries). */
export function showSuccessBox(on: Navigator, notice: Notice, onFinish: () => void = () => undefined): Promise<void> {
  return showBox(on, SUCCESS_ICON, notice, onFinish);
}

/** The failure box alone, for a save that is refused before anything is sent. */
export function showFailureBox(on: Navigator, text: string): Promise<void> {
  return showBox(on, FAILURE_ICON, { title: FAILURE_TITLE, text }, () => undefined);
}

/**
 * Runs a save (or another request a person started and waits on, such as asking for a sign-in code): busy
 * while it runs, then the success box or the failure's telling. A programming fault is reported to the root
 * error boundary and rethrown. Completes once the outcome is shown; `closed` completes when its box closes.
 */
export async function runSave<T>(flow: SaveFlow<T>): Promise<SaveResult<T>> {
  flow.setBusy?.(true);
  let value: T;
  try {
    value = await flow.save();
  } catch (error) {
    flow.setBusy?.(false);
    if (!isToldFailure(error)) {
      reportFault(error);
      throw error;
    }
    const text = failureText(error);
    if (flow.tellFailure) {
      flow.tellFailure(text, error);
      return { saved: false, error, closed: Promise.resolve() };
    }
    return { saved: false, error, closed: showFailureBox(flow.on ?? rootNavigator, text) };
  }
  flow.setBusy?.(false);
  const success = flow.success === undefined ? REQUEST_SAVED : flow.success;
  const notice = typeof success === 'function' ? success(value) : success;
  const closed = notice
    ? showBox(flow.on ?? rootNavigator, SUCCESS_ICON, notice, () => flow.onFinish?.(value))
    : Promise.resolve();
  return { saved: true, value, closed };
}
