import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AuthenticationController } from '../account/signin/AuthenticationController';
import { LoginWidget } from '../account/signin/LoginWidget';
import { rootNavigator } from '../kit/navigator';
import { Constant } from '../service/Constant';
import { clearUserCaches } from './clearUserCaches';
import { clearSessionDrafts } from './sessionDraft';
import { RadioHomeMainController } from '../shell/RadioHomeMainController';
import { deferredComponent, type DeferredComponent } from './deferredComponent';
import { find, isRegistered } from './registry';

/** The dashboard page the main page opens on loads its own code; fetch it alongside the main page's. */
function preloadDashboardPage(): void {
  if (!isRegistered(RadioHomeMainController)) return;
  const page: Partial<DeferredComponent> = find(RadioHomeMainController).selectedChoice.page;
  void page.preload?.();
}

// The wizard and the main page are loaded on demand, so the sign-in screen comes up with less code, and
// shown as soon as their code is there. Not React's lazy: a suspended screen is revealed only after React's
// fallback throttle (300 ms), which would hold back the dashboard of a stored sign-in.
const UserInfoWidget = deferredComponent(() =>
  import('../account/wizard/UserInfoWidget').then((m) => m.UserInfoWidget),
);
const MainPageWidget = deferredComponent(() => {
  preloadDashboardPage();
  return import('../shell/MainPageWidget').then((m) => m.MainPageWidget);
});

/** Fetches the main page's code (and the dashboard page it opens on) ahead of showing it. */
export function preloadMainPage(): void {
  void MainPageWidget.preload();
}

/** Loaded early, once the person starts using the sign-in screen. */
function preloadSignedInScreens(): void {
  void UserInfoWidget.preload();
  void MainPageWidget.preload();
}

type Destination = 'signIn' | 'wizard' | 'main';

export function destination(loggedIn: boolean): Destination {
  if (!loggedIn) return 'signIn';
  return Constant.user?.isNew ? 'wizard' : 'main';
}

/** The routing screen: sign-in, the profile wizard or the main page, chosen again whenever `loggedIn` changes. */
export const OnBoardWidget = observer(function OnBoardWidget() {
  const [auth] = useState(() => find(AuthenticationController));
  useEffect(
    () =>
      reaction(
        () => auth.loggedIn,
        (loggedIn) => {
          // A sign-out returns to the sign-in screen, so nothing opened while signed in may stay above it;
          // likewise the code page is closed before the signed-in screen is built.
          rootNavigator.popToBase();
          if (loggedIn) return;
          clearSessionDrafts();
          clearUserCaches().catch(() => undefined);
        },
      ),
    [auth],
  );

  // Every change of `loggedIn` changes the destination, so each evaluation builds a fresh screen; a completed
  // profile leads from the wizard to the main page the same way.
  void auth.completedProfiles;
  const where = destination(auth.loggedIn);
  useEffect(() => {
    if (where !== 'signIn') return undefined;
    const events = ['pointerdown', 'keydown'] as const;
    const start = () => {
      for (const name of events) document.removeEventListener(name, start, true);
      preloadSignedInScreens();
    };
    for (const name of events) document.addEventListener(name, start, true);
    return () => {
      for (const name of events) document.removeEventListener(name, start, true);
    };
  }, [where]);
  if (where === 'signIn') return <LoginWidget />;
  return where === 'wizard' ? <UserInfoWidget /> : <MainPageWidget />;
});
