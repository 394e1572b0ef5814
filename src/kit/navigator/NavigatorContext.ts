import { createContext, useContext, useEffect } from 'react';
import { rootNavigator, type Navigator, type RouteEntry } from './Navigator';
import { historyBridge } from './HistoryBridge';

export const NavigatorContext = createContext<Navigator>(rootNavigator);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The navigator the calling component stands in (the root navigator outside any navigator view). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The route the calling component is the content of, if any. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * While `active`, the system back does nothing on the calling page. Works on a navigator's base page too: a
 * guard entry is kept in the browser history so that back stays inside the app.
 */
export function useRefuseBack(active = true): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    if (!active) return undefined;
    if (entry?.hasHistoryEntry) {
      entry.setRefusesBack(true);
      return () => entry.setRefusesBack(entry.route.refusesBack ?? false);
    }
    historyBridge.entryAdded();
    const remove = navigator.addBackHandler(() => 'refused');
    return () => {
      remove();
      historyBridge.entryRemoved();
    };
  }, [navigator, entry, active]);
}
