import { toPersianDigits } from '../kit/numbers/persianNumber';

export const WAITING_TEXT = 'در انتظار ارسال';
export const SENDING_TEXT = 'در حال ارسال';
export const REFUSED_TEXT = 'ارسال نشد';
export const CONNECTION_LOST_TEXT = 'اتصال اینترنت قطع شد؛ ثبت‌ها در دستگاه نگه داشته می‌شوند';
export const CONNECTION_BACK_TEXT = 'اتصال برقرار شد';

const count = (n: number) => toPersianDigits(String(n));

/** "۲ مورد در انتظار ارسال است" */
export function waitingSummaryText(n: number): string {
  return `${count(n)} مورد در انتظار ارسال است`;
}

/** "۱ مورد ارسال نشد" */
export function refusedSummaryText(n: number): string {
  return `${count(n)} مورد ارسال نشد`;
}

/** The question before signing out with entries not yet sent. */
export function signOutQuestion(n: number): string {
  return `${count(n)} مورد ارسال نشده است؛ با خروج از حساب این موارد از این دستگاه پاک می‌شوند. خارج می‌شوید؟`;
}

/** The spoken name of the header's indicator. */
export function indicatorLabel(n: number, state: string): string {
  return `صف ارسال: ${count(n)} مورد، ${state}`;
}

export { count as persianCount };
