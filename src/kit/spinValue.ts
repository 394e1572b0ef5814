/** The arithmetic of the spin button, apart from its view. */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a typed real; null when the text is no number. */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Drops the binary noise of decimal steps (0.1 + 0.2 shows 0.3, not 0.30000000000000004). */
function tidy(value: number): number {
  return Number(value.toPrecision(12));
}

/** Plus: value + step, at most the maximum. */
export function spinUp(value: number, step: number, maximum: number): number {
  const next = tidy(value + step);
  return next >= maximum ? maximum : next;
}

/** Minus: value − step, at least 0. */
export function spinDown(value: number, step: number): number {
  const next = tidy(value - step);
  return next <= 0 ? 0 : next;
}

/** Typing: the typed number capped at the maximum (no lower limit); the old value when the text is no number. */
export function spinTyped(text: string, previous: number, maximum: number): number {
  const typed = parseReal(text);
  if (typed === null) return previous;
  return typed >= maximum ? maximum : typed;
}
