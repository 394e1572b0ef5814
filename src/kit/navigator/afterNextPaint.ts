/** Longest wait for a frame: a hidden page draws none, and what waits for one must still happen. */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Runs `callback` once the browser has drawn its next frame: a task queued from that frame's animation
 * callbacks runs after its paint. Work done there no longer holds back the frame that answers a tap.
 * Returns the cancellation.
 */
export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    callback();
  };
  const fallback = setTimeout(run, FRAME_WAIT_LIMIT_MS);
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(run, 0);
  });
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(fallback);
  };
}

/** Resolves once the browser has drawn its next frame, as `afterNextPaint` runs its callback. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
