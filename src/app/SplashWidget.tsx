import { useEffect, useState } from 'react';
import { AuthenticationController } from '../account/signin/AuthenticationController';
import { UserController } from '../account/user/UserController';
import { NavigatorView, pageRoute, rootNavigator } from '../kit/navigator';
import { errorText, isOperationalError } from '../service/errors';
import { registerDomainControllers } from './initializeSettings';
import { buildSettings } from '../service/settings';
import { OnBoardWidget, preloadMainPage } from './OnBoardWidget';
import { find, register } from './registry';

type SplashState = { kind: 'waiting' } | { kind: 'failed'; error: unknown } | { kind: 'done' };

function describe(error: unknown): string {
  if (isOperationalError(error)) return errorText(error);
  return error instanceof Error ? error.message : String(error);
}

/**
 * The splash's preparation: checks the build settings, registers the domain controllers in their fixed
 * order, then tries the stored token. The reads some controllers start on creation are not awaited.
 */
export async function initializeSettings(auth: AuthenticationController): Promise<void> {
  buildSettings();
  registerDomainControllers();
  // A stored sign-in most likely opens the main page: its code and the overview's figures are fetched
  // while the token is checked.
  if (auth.getToken() !== null) {
    preloadMainPage();
    find(UserController).startSummaryReadAtStartUp();
  }
  await auth.checkLoginStatus();
}

/** Start-up happens once per process, even if the splash is mounted twice (React's strict mode). */
let startUp: Promise<void> | undefined;

/** The first screen: runs the start-up registrations and the token check, then hands over to the routing. */
export function SplashWidget() {
  const [auth] = useState(() => {
    const controller = register(AuthenticationController, () => new AuthenticationController());
    register(UserController, () => new UserController());
    return controller;
  });
  const [state, setState] = useState<SplashState>({ kind: 'waiting' });

  useEffect(() => {
    let live = true;
    startUp ??= initializeSettings(auth);
    startUp.then(
      () => live && setState({ kind: 'done' }),
      (error: unknown) => live && setState({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [auth]);

  if (state.kind === 'waiting') return waitingView();
  if (state.kind === 'failed') return errorView(state.error);
  return <NavigatorView navigator={rootNavigator} initialRoute={onBoardRoute} />;
}

const onBoardRoute = pageRoute(() => <OnBoardWidget />, { name: 'onBoard' });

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
