/**
 * Shared rules for reading the text fields of a request. Numbers from a client are plain decimals only:
 * an optional minus sign, digits, an optional fraction after a point. Persian and Arabic-Indic digits and
 * the Persian decimal sign (٫) read as their ASCII forms. Hex, binary, octal, exponents, Infinity and
 * blanks inside are no numbers, so they cannot be stored as something the person did not type.
 */

const PLAIN_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** Persian and Arabic-Indic digits and "٫" as ASCII; everything else as it stands. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩٫]/g, (char) => {
    if (char === '٫') return '.';
    const code = char.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The plain decimal in `raw` (blanks around it trimmed), or undefined when it is absent or no such number. */
export function readPlainNumber(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  const ascii = toAsciiDigits(raw.trim());
  if (!PLAIN_DECIMAL.test(ascii)) return undefined;
  const value = Number(ascii);
  return Object.is(value, -0) ? 0 : value;
}

/** A whole plain number, or undefined. */
export function readWholePlainNumber(raw: string | undefined): number | undefined {
  const value = readPlainNumber(raw);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** The entry of a table for a client-given key, looking at the table's own keys only (never `__proto__`). */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
