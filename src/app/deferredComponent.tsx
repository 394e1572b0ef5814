import { useEffect, useState, type ComponentType } from 'react';

/** A component whose code is fetched the first time it is needed, and `preload` to fetch it earlier. */
export type DeferredComponent = ComponentType & { preload: () => Promise<ComponentType> };

/**
 * A component whose module is loaded on first render (or on `preload`), so that it stays out of the code
 * the first screens need. Until it has loaded it renders nothing; once loaded it renders at once, without
 * the delay React gives a suspended tree before showing it.
 */
export function deferredComponent(load: () => Promise<ComponentType>): DeferredComponent {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const preload = () => (pending ??= load().then((component) => (loaded = component)));

  function Deferred() {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let mounted = true;
      void preload().then((component) => mounted && setComponent(() => component));
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component /> : null;
  }
  return Object.assign(Deferred, { preload });
}
