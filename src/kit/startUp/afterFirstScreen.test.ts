/*
 * Follows tasks from the waiting queue to idle time, using fake timers to separate being scheduled
 * from being run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenDone, resetFirstScreen } from './afterFirstScreen';

describe('work that waits for the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The done flag and queue live in the module, so one test's finished screen would otherwise
    // carry into the next.
    resetFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it('runs once the first screen is done, in idle time, each task once', () => {
    const water = vi.fn();
    const walking = vi.fn();
    afterFirstScreen(water);
    afterFirstScreen(walking);
    vi.runAllTimers();
    expect(water).not.toHaveBeenCalled();

    firstScreenDone();
    // A repeated call returns at the done flag, so nothing is scheduled twice.
    firstScreenDone();
    vi.runAllTimers();
    expect(water).toHaveBeenCalledOnce();
    expect(walking).toHaveBeenCalledOnce();
  });

  it('runs at once in idle time when asked for after the first screen', () => {
    firstScreenDone();
    const sleep = vi.fn();
    afterFirstScreen(sleep);
    expect(sleep).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(sleep).toHaveBeenCalledOnce();
  });
});
