import type { CSSProperties } from 'react';

/** A CSS custom property name, as a stylesheet reads it with `var(--name)`. */
export type CssVarName = `--${string}`;

/**
 * The inline style for values only known at run time (a position from a drag, a width from a figure, a
 * colour from data): they are handed to the element's stylesheet as custom properties, and the stylesheet
 * says what they do. Numbers are CSS px; strings go as they stand. Screens set no other inline style.
 */
export function cssVars(values: Record<CssVarName, number | string | undefined>): CSSProperties {
  const style: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    style[name] = typeof value === 'number' ? `${value}px` : value;
  }
  return style as CSSProperties;
}
