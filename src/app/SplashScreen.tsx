import { useCallback, useEffect, useState } from 'react';
import { SignInStore, type LoginCheck } from '../account/signin/SignInStore';
import { UserStore } from '../account/user/UserStore';
import { NavigatorView, pageRoute, rootNavigator } from '../kit/navigator';
import { LatestRequest, LOADING, type RequestState } from '../kit/async';
import { failureText, isOperationalError } from '../service/errors';
import { registerDomainStores } from './registerDomainStores';
import { buildSettings } from '../service/settings';
import { StartRouter, preloadMainPage } from './StartRouter';
import { find, register } from './registry';
import { UnreachableServiceScreen } from './UnreachableServiceScreen';

function describe(error: unknown): string {
  if (isOperationalError(error)) return failureText(error);
  return error instanceof Error ? error.message : String(error);
}

/**
 * The splash's preparation: checks the build settings, registers the domain stores in their fixed
 * order, then tries the stored token. The reads some stores start on creation are not awaited.
 */
export async function initializeSettings(auth: SignInStore): Promise<LoginCheck> {
  buildSettings();
  const signedIn = auth.getToken() !== null;
  // The token check and, on a stored sign-in, the overview's figures go out before the reads the stores
  // start on creation: the main page waits on these two, and requests queue for the browser's few
  // connections. Their replies are taken only after the registrations below, which are synchronous.
  const check = auth.checkLoginStatus();
  if (signedIn) find(UserStore).startSummaryReadAtStartUp();
  registerDomainStores();
  // A stored sign-in most likely opens the main page: its code is fetched while the token is checked.
  if (signedIn) preloadMainPage();
  return check;
}

/** Start-up happens once per process, even if the splash is mounted twice (React's strict mode). */
let startUp: Promise<LoginCheck> | undefined;

/** The first screen: runs the start-up registrations and the token check, then hands over to the routing. */
export function SplashScreen() {
  const [auth] = useState(() => {
    const store = register(SignInStore, () => new SignInStore());
    register(UserStore, () => new UserStore());
    return store;
  });
  const [check, setCheck] = useState<RequestState<LoginCheck>>(LOADING);
  // Set while "تلاش مجدد" checks again: the unreachable page stays, with its button busy.
  const [retrying, setRetrying] = useState(false);

  const [checks] = useState(() => new LatestRequest());
  const settle = useCallback(
    (started: Promise<LoginCheck>) =>
      checks.run(
        () => started,
        (ended) => {
          setRetrying(false);
          setCheck(ended);
        },
      ),
    [checks],
  );
  useEffect(() => {
    startUp ??= initializeSettings(auth);
    settle(startUp);
    return () => checks.drop();
  }, [auth, settle, checks]);
  const retry = useCallback(() => {
    if (retrying) return;
    setRetrying(true);
    settle(auth.checkLoginStatus());
  }, [auth, settle, retrying]);

  if (check.state === 'loading') return waitingView();
  if (check.state === 'failed') return errorView(check.error);
  if (check.value === 'unreachable') return <UnreachableServiceScreen onRetry={retry} retrying={retrying} />;
  return <NavigatorView navigator={rootNavigator} initialRoute={onBoardRoute} />;
}

const onBoardRoute = pageRoute(() => <StartRouter />, { name: 'onBoard' });

function waitingView() {
  return <div className="app-root" />;
}

function errorView(error: unknown) {
  return <div className="splash-error">{`خطا: ${describe(error)}`}</div>;
}

/** Tests only: run start-up again. */
export function resetStartUp(): void {
  startUp = undefined;
}
