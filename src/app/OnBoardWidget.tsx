import { lazy, Suspense, useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AuthenticationController } from '../account/signin/AuthenticationController';
import { LoginWidget } from '../account/signin/LoginWidget';
import { rootNavigator } from '../kit/navigator';
import { Constant } from '../service/Constant';
import { find } from './registry';

// The wizard and the main page are loaded on demand, so the sign-in screen comes up with less code.
const UserInfoWidget = lazy(() =>
  import('../account/wizard/UserInfoWidget').then((m) => ({ default: m.UserInfoWidget })),
);
const MainPageWidget = lazy(() =>
  import('../shell/MainPageWidget').then((m) => ({ default: m.MainPageWidget })),
);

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
          // A sign-out returns to the sign-in screen, so nothing opened while signed in may stay above it.
          if (!loggedIn) rootNavigator.popToBase();
        },
      ),
    [auth],
  );

  // Every change of `loggedIn` changes the destination, so each evaluation builds a fresh screen.
  const where = destination(auth.loggedIn);
  if (where === 'signIn') return <LoginWidget />;
  return <Suspense fallback={null}>{where === 'wizard' ? <UserInfoWidget /> : <MainPageWidget />}</Suspense>;
});
