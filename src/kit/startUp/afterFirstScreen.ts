/** Longest wait for idle time once the first screen is done: a busy page still gets the work done. */
const IDLE_WAIT_LIMIT_MS = 1000;

let done = false;
const waiting: (() => void)[] = [];

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_LIMIT_MS });
  else setTimeout(task, 0);
}

/**
 * Runs `task` once the first screen is done, when the processor is idle: reads that feed only what is
 * opened later then no longer share the slow network and the few connections with the first screen.
 */
export function afterFirstScreen(task: () => void): void {
  if (done) whenIdle(task);
  else waiting.push(task);
}

/** Says the first screen is drawn and settled: the waiting tasks run in idle time. */
export function firstScreenDone(): void {
  if (done) return;
  done = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}

/** For tests: back to a page whose first screen is not done. */
export function resetFirstScreen(): void {
  done = false;
  waiting.length = 0;
}
