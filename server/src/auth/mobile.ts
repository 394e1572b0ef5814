const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** The number with Persian and Arabic-Indic digits read as ASCII digits and surrounding blanks removed. */
export function normaliseMobile(raw: string): string {
  return raw.trim().replace(/[۰-۹٠-٩]/g, (digit) => {
    const persian = persianDigits.indexOf(digit);
    return String(persian >= 0 ? persian : arabicDigits.indexOf(digit));
  });
}

/** An Iranian mobile number: eleven digits starting 09. */
export function isValidMobile(mobile: string): boolean {
  return /^09\d{9}$/.test(mobile);
}
