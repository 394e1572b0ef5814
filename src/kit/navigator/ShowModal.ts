import type { ReactNode } from 'react';
import { rootNavigator, type Navigator } from './Navigator';
import { sheetRoute, type RouteOptions } from './Route';

/** Opens secondary screens as modal bottom sheets. */
export const ShowModal = {
  /**
   * Opens `child` as a bottom sheet on `context` (the main page's screen context, that is `rootNavigator`,
   * by default); completes with the value the sheet is popped with, or undefined when it is dismissed.
   */
  showModal<T = unknown>(
    child: ReactNode,
    context: Navigator = rootNavigator,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return context.push<T>(sheetRoute(() => child, options));
  },
};
