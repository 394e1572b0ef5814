import type { ComponentType } from 'react';
import { DeferredColumnChart } from './chart/DeferredColumnChart';

/**
 * Loads the dashboard's physical-activity page. The chart's code is requested beside the page's, not
 * once the page has rendered, since the page shows the chart at once.
 */
export function loadActivityPage(): Promise<ComponentType> {
  void DeferredColumnChart.preload();
  return import('./screens/ActivityDashboardPage').then((m) => m.ActivityDashboardPage);
}
