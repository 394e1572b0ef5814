/*
 * Checks that registering a type twice keeps its first instance, and that looking up an
 * unregistered type throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { find, register, resetRegistry } from './registry';

class Counter {
  static made = 0;
  constructor() {
    Counter.made += 1;
  }
}

describe('registry', () => {
  // The registry map outlives a test; without this the second test would still find the first
  // one's `Counter`.
  afterEach(() => resetRegistry());

  it('keeps the first instance and does not build a second one', () => {
    const first = register(Counter, () => new Counter());
    const again = register(Counter, () => new Counter());
    expect(again).toBe(first);
    expect(Counter.made).toBe(1);
    expect(find(Counter)).toBe(first);
  });

  it('treats a missing registration as a fault', () => {
    expect(() => find(Counter)).toThrow(/not registered/);
  });
});
