import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { SnackBarHost } from '../SnackBarHost';
import { rootNavigator, type Navigator, type RouteEntry } from './Navigator';
import type { Route } from './Route';
import { NavigatorContext, RouteEntryContext } from './NavigatorContext';
import { SheetFrame } from './SheetFrame';
import './navigator.css';

interface NavigatorViewProps {
  /** The navigator whose stack is shown. */
  navigator: Navigator;
  /** The base route, set when the navigator is still empty on first render. */
  initialRoute?: Route;
  /** Extra class on the view's box (it fills its parent). */
  className?: string;
  /** Hidden views (a tab not selected) keep their stack but take no input. */
  hidden?: boolean;
}

/**
 * Renders a navigator's stack: every route stays mounted (keeping its state); pages cover what lies beneath
 * them, sheets slide over a dimmed backdrop. Only the top route takes input. The view of `rootNavigator` also
 * hosts the top snack bars. When the view goes away (its page closed), the routes above its base are closed.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  initialRoute,
  className,
  hidden,
}: NavigatorViewProps) {
  useState(() => {
    if (initialRoute && navigator.entries.length === 0) runInAction(() => navigator.setInitial(initialRoute));
    return null;
  });
  useEffect(() => () => navigator.popToBase(), [navigator]);

  const entries = navigator.entries;
  let lastPage = -1;
  entries.forEach((entry, index) => {
    if (entry.route.kind === 'page') lastPage = index;
  });
  // What a sheet still building its content covers turns inert with that content, not in the frame of the
  // tap that opened it: restyling the page beneath would hold that frame back. Its backdrop takes the
  // pointer and its panel the focus meanwhile.
  let inputTop = entries.length - 1;
  while (inputTop > 0 && !entries[inputTop].contentBuilt) inputTop -= 1;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={['kit-navigator', className].filter(Boolean).join(' ')} hidden={hidden} inert={hidden}>
        {entries.map((entry, index) => (
          <RouteHost
            key={entry.id}
            entry={entry}
            navigator={navigator}
            isTop={index === entries.length - 1}
            inert={index < inputTop}
            isBase={index === 0}
            covered={index < lastPage}
          />
        ))}
      </div>
      {navigator === rootNavigator && <SnackBarHost />}
    </NavigatorContext.Provider>
  );
});

interface RouteHostProps {
  entry: RouteEntry;
  navigator: Navigator;
  isTop: boolean;
  /** Covered by a route that takes the input. */
  inert: boolean;
  /** The stack's first page, there from the start: it does not slide in. */
  isBase: boolean;
  covered: boolean;
}

function RouteHost({ entry, navigator, isTop, inert, isBase, covered }: RouteHostProps) {
  const [content] = useState<ReactNode>(() => entry.route.build());
  return (
    <RouteEntryContext.Provider value={entry}>
      {entry.route.kind === 'page' ? (
        <div
          className={`kit-page${isBase ? ' kit-page--base' : ''}${covered ? ' kit-page--covered' : ''}`}
          data-route={entry.route.name}
          inert={inert}
          aria-hidden={covered || undefined}
        >
          {content}
        </div>
      ) : (
        <SheetFrame entry={entry} route={entry.route} navigator={navigator} isTop={isTop} inert={inert}>
          {content}
        </SheetFrame>
      )}
    </RouteEntryContext.Provider>
  );
}
