import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SignInStore } from '../account/signin/SignInStore';
import { SignInScreen } from '../account/signin/SignInScreen';
import { rootNavigator } from '../kit/navigator';
import { Constant } from '../service/Constant';
import { clearUserCaches } from './clearUserCaches';
import { clearSessionDrafts } from './sessionDraft';
import { forgetSignedOutUser } from './forgetSignedOutUser';
import { DashboardSelectorModel } from '../shell/DashboardSelectorModel';
import { deferredComponent, type DeferredComponent } from './deferredComponent';
import { find, isRegistered } from './registry';

/** The dashboard page the main page opens on loads its own code; fetch it alongside the main page's. */
function preloadDashboardPage(): void {
  if (!isRegistered(DashboardSelectorModel)) return;
  const page: Partial<DeferredComponent> = find(DashboardSelectorModel).selectedChoice.page;
  void page.preload?.();
}

// The wizard and the main page are loaded on demand, so the sign-in screen comes up with less code, and
// shown as soon as their code is there. Not React's lazy: a suspended screen is revealed only after React's
// fallback throttle (300 ms), which would hold back the dashboard of a stored sign-in.
const NameAgeStep = deferredComponent(() =>
  import('../account/wizard/NameAgeStep').then((m) => m.NameAgeStep),
);
const MainPage = deferredComponent(() => {
  preloadDashboardPage();
  return import('../shell/MainPage').then((m) => m.MainPage);
});

/** Fetches the main page's code (and the dashboard page it opens on) ahead of showing it. */
export function preloadMainPage(): void {
  void MainPage.preload();
}

/** Loaded early, once the person starts using the sign-in screen. */
function preloadSignedInScreens(): void {
  void NameAgeStep.preload();
  void MainPage.preload();
}

type Destination = 'signIn' | 'wizard' | 'main';

export function destination(loggedIn: boolean): Destination {
  if (!loggedIn) return 'signIn';
  return Constant.user?.isNew ? 'wizard' : 'main';
}

/** The routing screen: sign-in, the profile wizard or the main page, chosen again whenever `loggedIn` changes. */
export const StartRouter = observer(function StartRouter() {
  const [auth] = useState(() => find(SignInStore));
  useEffect(
    () =>
      reaction(
        () => auth.loggedIn,
        (loggedIn) => {
          // A sign-out returns to the sign-in screen, so nothing opened while signed in may stay above it;
          // likewise the code page is closed before the signed-in screen is built.
          rootNavigator.popToBase();
          if (loggedIn) return;
          forgetSignedOutUser();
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
  if (where === 'signIn') return <SignInScreen />;
  return where === 'wizard' ? <NameAgeStep /> : <MainPage />;
});
