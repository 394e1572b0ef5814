/*
 * Checks what one call makes of a number, a zero, a string and an undefined value; the zero must
 * survive.
 */
import { describe, expect, it } from 'vitest';
import { cssVars } from './cssVars';

describe('cssVars', () => {
  it('hands numbers on as px, strings as they stand, and leaves out unset values', () => {
    expect(
      cssVars({ '--left': 12.5, '--zero': 0, '--fill': 'var(--kit-color-panel)', '--unset': undefined }),
    ).toEqual({ '--left': '12.5px', '--zero': '0px', '--fill': 'var(--kit-color-panel)' });
  });
});
