import type { HTMLAttributes } from 'react';

/** The kind of on-screen keyboard a field offers. */
export type KeyboardType = 'phone' | 'number' | 'decimal' | 'text' | 'email' | 'search';

/** The input attributes that make the browser offer that keyboard. */
export function keyboardAttributes(kind: KeyboardType): {
  type: 'tel' | 'text' | 'email' | 'search';
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
} {
  switch (kind) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'search':
      return { type: 'search', inputMode: 'search' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
