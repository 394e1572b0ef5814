import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import type { ActivityStore } from '../ActivityStore';

/**
 * Runs `onReload` whenever the store's reload flag is raised, then lowers it. The flag is lowered a
 * microtask later so that every watcher (the day's list and the chart) sees the raise, not only the first.
 * A flag left raised while no watcher was shown is lowered at mount: the watcher loads afresh anyway.
 */
export function useReloadRequests(store: ActivityStore, onReload: () => void): void {
  const latest = useRef(onReload);
  useEffect(() => {
    latest.current = onReload;
  });
  useEffect(() => {
    const lower = () => queueMicrotask(() => store.setReloadRequested(false));
    if (store.reloadRequested) lower();
    return reaction(
      () => store.reloadRequested,
      (raised) => {
        if (!raised) return;
        latest.current();
        lower();
      },
    );
  }, [store]);
}
