/*
 * Checks when a callback handed to afterNextPaint may run, with a frame queue drained by hand and
 * a faked clock. Drawing frames and advancing time are separate steps, so the two routes to the
 * callback, a frame followed by its task and the wait limit, can be tested apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // An id is the array length that push returns, so id 1 sits at index 0. Cancelling swaps in a
    // no-op, which leaves the other ids pointing at their own frames.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('runs once, in a task after the frame, and not again when the wait limit passes', () => {
    const callback = vi.fn();
    afterNextPaint(callback);
    vi.advanceTimersByTime(50);
    expect(callback).not.toHaveBeenCalled();
    drawFrame();
    // Inside the frame's callbacks nothing runs yet: that would come before the paint.
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('still runs when no frame is drawn (a hidden page), at the wait limit', () => {
    const callback = vi.fn();
    afterNextPaint(callback);
    vi.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Reaching the wait limit does not cancel the frame, so this late one still queues its task;
    // the done flag makes that second run return early.
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => frames.splice(0).forEach((callback) => callback(0))],
  ])('never runs when cancelled %s', (_case, beforeCancel) => {
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    beforeCancel();
    cancel();
    drawFrame();
    vi.advanceTimersByTime(500);
    expect(callback).not.toHaveBeenCalled();
  });
});
