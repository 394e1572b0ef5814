import { pageRoute, rootNavigator } from '../kit';
import { deferredComponent } from '../app/deferredComponent';

/** The page's code (charts included) is fetched when the page is first opened. */
const DeferredProgressPage = deferredComponent(() => import('./ProgressPage').then((m) => m.ProgressPage));

/** Opens the progress page over the main page, once its code has loaded so that it appears whole. */
export function openProgressPage(): void {
  void DeferredProgressPage.preload().then(() =>
    rootNavigator.push(pageRoute(() => <DeferredProgressPage />, { name: 'progress' })),
  );
}
