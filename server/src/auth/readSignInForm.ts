import { text } from '../http/filters.js';
import { type Form } from '../http/formFields.js';
import { FieldRefusal, FormRefusal } from '../http/formRefusal.js';
import { isValidMobile, normaliseMobile } from './mobile.js';

const MOBILE_ERROR = 'شماره همراه باید ۱۱ رقم باشد و با ۰۹ شروع شود';
const CODE_ERROR = 'کد باید پنج رقم باشد';

/** The mobile number of a sign-in form, in ASCII digits; refused unless it is an Iranian mobile number. */
export function readMobileField(form: Form): string {
  const mobile = normaliseMobile(text(form, 'mobile') ?? '');
  if (!isValidMobile(mobile)) throw new FormRefusal('شماره همراه نامعتبر است', { mobile: [MOBILE_ERROR] });
  return mobile;
}

/** The five-digit code of the sign-in form, in ASCII digits. */
export function readCodeField(form: Form): string {
  const code = normaliseMobile(text(form, 'code') ?? '');
  if (!/^\d{5}$/.test(code)) throw new FieldRefusal('code', CODE_ERROR);
  return code;
}
