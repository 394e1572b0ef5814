import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet';

export interface RouteOptions {
  /** A name that `popUntil` predicates can test. */
  name?: string;
  /** Sheets: the dialog's accessible name; by default the sheet's first heading names it. */
  label?: string;
  /** Sheets: the panel's height (a number is CSS px); by default the content's own height, at most the app's. */
  height?: number | string;
  /** The system back leaves this route in place (the route can still be closed by code). */
  refusesBack?: boolean;
  /** Sheets: false keeps the sheet open on a backdrop tap, a downward drag, Escape and system back. */
  dismissible?: boolean;
}

/** One page or modal bottom sheet of a navigator. `build` makes its content once, when it is shown. */
export interface Route extends RouteOptions {
  kind: RouteKind;
  build: () => ReactNode;
}

/** A full-size page route. */
export function pageRoute(build: () => ReactNode, options: RouteOptions = {}): Route {
  return { ...options, kind: 'page', build };
}

/** A modal bottom-sheet route. */
export function sheetRoute(build: () => ReactNode, options: RouteOptions = {}): Route {
  return { ...options, kind: 'sheet', build };
}
