import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet';

export interface PageOptions {
  /** A name that `popUntil` predicates can test. */
  name?: string;
  /** The system back leaves this route in place (the route can still be closed by code). */
  refusesBack?: boolean;
}

export interface SheetOptions extends PageOptions {
  /** The dialog's accessible name, what a screen reader says when the sheet opens (its title, as a rule). */
  label: string;
  /**
   * The panel's height as a share of the app's height (0.8: four fifths), so that it follows the window; by
   * default the content's own height, at most the app's.
   */
  height?: number;
  /** False keeps the sheet open on a backdrop tap, a downward drag, Escape and system back. */
  dismissible?: boolean;
  /**
   * True builds the content just after the frame that shows the backdrop and the panel starting to slide
   * in, so that the tap opening the sheet is answered at once. For content that is slow to build: many
   * pictures, a carousel that measures itself. Focus moves into the panel once the content is there.
   */
  buildAfterPaint?: boolean;
}

/** A full-size page route. `build` makes its content once, when it is shown. */
export interface PageRoute extends PageOptions {
  kind: 'page';
  build: () => ReactNode;
}

/** A modal bottom-sheet route. `build` makes its content once, when it is shown. */
export interface SheetRoute extends SheetOptions {
  kind: 'sheet';
  build: () => ReactNode;
}

/** One page or modal bottom sheet of a navigator. */
export type Route = PageRoute | SheetRoute;

export function pageRoute(build: () => ReactNode, options: PageOptions = {}): PageRoute {
  return { ...options, kind: 'page', build };
}

export function sheetRoute(build: () => ReactNode, options: SheetOptions): SheetRoute {
  return { ...options, kind: 'sheet', build };
}
