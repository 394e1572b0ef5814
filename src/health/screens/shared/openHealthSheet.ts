import type { ReactNode } from 'react';
import { ShowModal, SizeConfig } from '../../../kit';
import { mainPageScreenContext } from '../../../shell/mainPageScreenContext';

/** The height of a sheet given by k: the screen height less one k-th of it (k = 5 gives four fifths). */
export function sheetHeight(k: number): number {
  return SizeConfig.screenHeight - SizeConfig.screenHeight / k;
}

/** Opens a health-record screen as a bottom sheet over the main page; completes when it closes. */
export function openHealthSheet<T = unknown>(
  content: ReactNode,
  k: number,
  options: { name?: string; label?: string } = {},
): Promise<T | undefined> {
  return ShowModal.showModal<T>(content, mainPageScreenContext, { ...options, height: sheetHeight(k) });
}
