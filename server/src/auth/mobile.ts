import { toAsciiDigits } from '../http/formRules.js';

/** The number with Persian and Arabic-Indic digits read as ASCII digits and surrounding blanks removed. */
export function normaliseMobile(raw: string): string {
  return toAsciiDigits(raw.trim());
}

/** An Iranian mobile number: eleven digits starting 09. */
export function isValidMobile(mobile: string): boolean {
  return /^09\d{9}$/.test(mobile);
}
