import { toJalaali } from 'jalaali-js';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { RequestStatusType } from '../../service/types';

/** What a person reads for each state of their visit request. */
const STATUS_TEXTS: Record<RequestStatusType, string> = {
  [RequestStatusType.pending]: 'در انتظار پاسخ متخصص',
  [RequestStatusType.accept]: 'پذیرفته شد',
  [RequestStatusType.reject]: 'رد شد',
  [RequestStatusType.cancel]: 'لغو شد',
};

export const UNKNOWN_STATUS_TEXT = 'نامشخص';
export const NO_ANSWER_YET_TEXT = 'هنوز پاسخی ثبت نشده است';
export const NO_DESCRIPTION_TEXT = 'شرحی نوشته نشده است';

export function requestStatusText(status: RequestStatusType | undefined): string {
  return status === undefined ? UNKNOWN_STATUS_TEXT : STATUS_TEXTS[status];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `date` as Solar Hijri "yyyy/mm/dd" in Persian digits; "نامشخص" without one. */
export function requestDateText(date: Date | null): string {
  if (!date) return UNKNOWN_STATUS_TEXT;
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return toPersianDigits(`${jy}/${pad2(jm)}/${pad2(jd)}`);
}
