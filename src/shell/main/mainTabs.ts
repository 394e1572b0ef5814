import type { ComponentType } from 'react';
import { HomeDashboard } from '../home/HomeDashboard';
import { deferredComponent } from '../../app/deferredComponent';

// The experts and health-record tabs load their code when first built, not with the home tab.
const ExpertList = deferredComponent(() =>
  import('../../expert/screens/ExpertList').then((m) => m.ExpertList),
);
const HealthRecordPage = deferredComponent(() =>
  import('../../health/screens/HealthRecordPage').then((m) => m.HealthRecordPage),
);

export interface MainTab {
  label: string;
  activeIcon: string;
  inactiveIcon: string;
  firstPage: ComponentType;
}

/** The main page's tabs, in order; the labels hold a zero-width non-joiner between their two words. */
export const mainTabs: readonly MainTab[] = [
  { label: 'خانه', activeIcon: 'active_home.png', inactiveIcon: 'inactive_home.png', firstPage: HomeDashboard },
  {
    label: 'رژیم\u200cدرمانگر',
    activeIcon: 'active_regime.png',
    inactiveIcon: 'inactive_regime.png',
    firstPage: ExpertList,
  },
  {
    label: 'پرونده\u200cسلامت',
    activeIcon: 'active_health_folder.png',
    inactiveIcon: 'inactive_health_folder.png',
    firstPage: HealthRecordPage,
  },
];
