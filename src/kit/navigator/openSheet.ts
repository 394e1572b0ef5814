import type { ReactNode } from 'react';
import { rootNavigator, type Navigator } from './Navigator';
import { sheetRoute, type SheetOptions } from './Route';

export interface OpenSheetOptions extends SheetOptions {
  /**
   * The navigator the sheet opens on: by default the root one, so that the sheet covers the whole main page,
   * bottom bar included; a screen's own navigator (`useNavigator()`) keeps it inside that screen's stack.
   */
  navigator?: Navigator;
}

/**
 * Opens `content` as a modal bottom sheet; completes with the value the sheet is popped with, or undefined
 * when it is dismissed. The one way the app opens a sheet.
 */
export function openSheet<T = unknown>(
  content: ReactNode,
  { navigator = rootNavigator, ...options }: OpenSheetOptions,
): Promise<T | undefined> {
  return navigator.push<T>(sheetRoute(() => content, options));
}
