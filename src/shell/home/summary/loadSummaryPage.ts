import type { ComponentType } from 'react';
import { pngAsset, preloadPicture } from '../../../kit/assets';

/** The body figure beside the day's score: the largest picture of the overview. */
export const SUMMARY_BODY_PICTURE = pngAsset('body-01.png');

/** Loads the dashboard's overview page; its body figure is fetched beside its code. */
export function loadSummaryPage(): Promise<ComponentType> {
  preloadPicture(SUMMARY_BODY_PICTURE);
  return import('./SummaryPage').then((m) => m.SummaryPage);
}
