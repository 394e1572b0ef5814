import { useEffect } from 'react';
import { find, isRegistered } from '../app/registry';
import { ActivityStore } from '../activity/ActivityStore';
import { FoodStore } from '../food/FoodStore';
import { refreshSummary } from '../food/summary';
import { CacheManager } from '../service/CacheManager';
import { Constant } from '../service/Constant';
import { connectionWatch } from './ConnectionWatch';
import { outbox } from './OutboxController';
import { OutboxRepository } from './OutboxRepository';

/** After the service took kept entries, or the connection returned: the day's lists and the summary are read again. */
function refreshAfterSent(): void {
  if (isRegistered(FoodStore)) find(FoodStore).setRefresh(true);
  if (isRegistered(ActivityStore)) find(ActivityStore).setReloadRequested(true);
  refreshSummary();
}

/**
 * Serves the signed-in user's outbox while the main page is shown: sends what waits at start-up, when the
 * connection returns and when the app comes back to the foreground, and follows the connection for the
 * notice.
 */
export function useOutbox(): void {
  useEffect(() => {
    const box = outbox();
    const watch = connectionWatch();
    const userId = Constant.user?.id;
    const token = new CacheManager().getToken();
    if (userId === undefined || token === null) return undefined;
    const repository = new OutboxRepository(token);
    box.onSent = refreshAfterSent;
    box.attach(userId, (entry, following) => repository.sendEntry(entry, following)).catch(() => undefined);

    const online = () => {
      watch.setOnline(true);
      // What failed to load while offline is read again, after the outbox (whose success reads it anyway).
      void box.connectionBack().then((sent) => {
        if (!sent) refreshAfterSent();
      });
    };
    const offline = () => watch.setOnline(false);
    const visible = () => {
      if (document.visibilityState === 'visible') void box.connectionBack();
    };
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    document.addEventListener('visibilitychange', visible);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
      document.removeEventListener('visibilitychange', visible);
      box.detach();
    };
  }, []);
}
