/**
 * The one reader of numbers a person types. Phones with a Persian keyboard type Persian (۰–۹) or
 * Arabic-Indic (٠–٩) digits and the Persian decimal sign (٫); all of them read as their ASCII forms.
 * Only a plain decimal is a number: an optional minus sign, digits, an optional fraction after a point.
 * Exponents, hex and the thousands sign (٬) are not numbers: they must not be saved as something else.
 */

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;
const PLAIN_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** The message a field shows under itself when its text is no number. */
export const NOT_A_NUMBER = 'عدد وارد کنید';

/** Persian and Arabic-Indic digits and the Persian decimal sign as ASCII; everything else as it stands. */
export function toAsciiNumberText(text: string): string {
  return text.replace(/[۰-۹٠-٩٫]/g, (char) => {
    if (char === '٫') return '.';
    const code = char.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

/** The number a person typed, or null when the text (blanks trimmed) is no plain decimal. "-0" reads as 0. */
export function readNumber(text: string): number | null {
  const ascii = toAsciiNumberText(text.trim());
  if (!PLAIN_DECIMAL.test(ascii)) return null;
  const value = Number(ascii);
  return Object.is(value, -0) ? 0 : value;
}

/** A whole number a person typed, or null when the text is no whole number ("۲۰" yes, "2.5" no). */
export function readWholeNumber(text: string): number | null {
  const value = readNumber(text);
  return value !== null && Number.isInteger(value) ? value : null;
}
