import type { ReactNode } from 'react';
import { ShowModal, SizeConfig } from '../../kit';
import { mainPageScreenContext } from '../../shell/mainPageScreenContext';

/** Opens `content` as a bottom sheet over the main page, `fraction` of the screen high. */
export function openSheet<T = unknown>(
  content: ReactNode,
  fraction: number,
  name?: string,
): Promise<T | undefined> {
  return ShowModal.showModal<T>(content, mainPageScreenContext, {
    height: SizeConfig.screenHeight * fraction,
    name,
  });
}
