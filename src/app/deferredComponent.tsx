import { startTransition, useEffect, useState, type ComponentType } from 'react';

/** A component whose code is fetched the first time it is needed, and `preload` to fetch it earlier. */
export type DeferredComponent<Props extends object = object> = ComponentType<Props> & {
  preload: () => Promise<ComponentType<Props>>;
};

/**
 * A component whose module is loaded on first render (or on `preload`), so that it stays out of the code
 * the first screens need. Until it has loaded it renders nothing; once loaded it renders at once, without
 * the delay React gives a suspended tree before showing it.
 */
export function deferredComponent<Props extends object = object>(
  load: () => Promise<ComponentType<Props>>,
): DeferredComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const preload = () => (pending ??= load().then((component) => (loaded = component)));

  function Deferred(props: Props) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let mounted = true;
      // A transition: React builds the loaded screen in slices that let taps and paints in between, rather
      // than in one long task while the phone is still starting up.
      void preload().then((component) => mounted && startTransition(() => setComponent(() => component)));
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Deferred, { preload });
}
