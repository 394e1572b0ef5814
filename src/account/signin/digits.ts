const PERSIAN_ZERO = '۰'.charCodeAt(0);
const ARABIC_ZERO = '٠'.charCodeAt(0);

/** Persian and Arabic-Indic digits as ASCII digits; phones with a Persian keyboard type those. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

/** The ASCII digits of `text`, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return toAsciiDigits(text).replace(/\D/g, '').slice(0, max);
}
