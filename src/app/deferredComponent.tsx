import { startTransition, useEffect, useState, type ComponentType } from 'react';

/** A component whose code is fetched the first time it is needed, and `preload` to fetch it earlier. */
export type DeferredComponent<Props extends object = object> = ComponentType<Props> & {
  preload: () => Promise<ComponentType<Props>>;
};

/** Waits between the tries of a load that failed: half a second, doubling up to half a minute. */
function retryDelayMs(failures: number): number {
  return Math.min(500 * 2 ** failures, 30_000);
}

/**
 * A component whose module is loaded on first render (or on `preload`), so that it stays out of the code
 * the first screens need. Until it has loaded it renders nothing; once loaded it renders at once, without
 * the delay React gives a suspended tree before showing it. While it is shown, a failed load is tried again.
 */
export function deferredComponent<Props extends object = object>(
  load: () => Promise<ComponentType<Props>>,
): DeferredComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  // A failed load (a dropped connection, a busy phone) is forgotten, so that the next asks again.
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Deferred(props: Props) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = (failures: number) => {
        preload().then(
          // A transition: React builds the loaded screen in slices that let taps and paints in between,
          // rather than in one long task while the phone is still starting up.
          (component) => mounted && startTransition(() => setComponent(() => component)),
          // A part of the page that stays mounted (a hidden tab) would otherwise stay empty until a reload.
          () => {
            if (mounted) retry = setTimeout(() => attempt(failures + 1), retryDelayMs(failures));
          },
        );
      };
      attempt(0);
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Deferred, { preload });
}
