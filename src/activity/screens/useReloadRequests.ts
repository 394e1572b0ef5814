import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import type { ActivityStore } from '../ActivityStore';

/**
 * Runs `onReload` whenever the controller's reload flag is raised, then lowers it. The flag is lowered a
 * microtask later so that every watcher (the day's list and the chart) sees the raise, not only the first.
 * A flag left raised while no watcher was shown is lowered at mount: the watcher loads afresh anyway.
 */
export function useReloadRequests(controller: ActivityStore, onReload: () => void): void {
  const latest = useRef(onReload);
  useEffect(() => {
    latest.current = onReload;
  });
  useEffect(() => {
    const lower = () => queueMicrotask(() => controller.setReloadRequested(false));
    if (controller.reloadRequested) lower();
    return reaction(
      () => controller.reloadRequested,
      (raised) => {
        if (!raised) return;
        latest.current();
        lower();
      },
    );
  }, [controller]);
}
