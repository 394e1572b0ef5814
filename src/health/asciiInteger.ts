/** A whole number typed in ASCII digits ("12"); anything else (empty, letters, Persian digits) is 0. */
export function asciiInteger(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
