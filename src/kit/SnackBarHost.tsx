import { lazy, Suspense, useEffect, useState } from 'react';

const SnackBarToaster = lazy(() => import('./SnackBarToaster'));

/** How long after start the host loads by itself when no snack bar has been asked for yet, ms. */
const IDLE_LOAD_MS = 1500;

let markReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});
const loadRequests = new Set<() => void>();

/** Resolves once a host is on screen; asks the host to load now rather than when idle. */
export function whenSnackBarHostReady(): Promise<void> {
  loadRequests.forEach((load) => load());
  return ready;
}

/**
 * Where the top snack bars appear (mounted once, by the root navigator's view). Its code loads shortly after
 * start-up, or at once when a snack bar is asked for first, so it adds nothing to what start-up must load.
 */
export function SnackBarHost() {
  const [load, setLoad] = useState(false);
  useEffect(() => {
    const now = () => setLoad(true);
    loadRequests.add(now);
    const timer = setTimeout(now, IDLE_LOAD_MS);
    return () => {
      loadRequests.delete(now);
      clearTimeout(timer);
    };
  }, []);
  if (!load) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarToaster onReady={markReady} />
    </Suspense>
  );
}
