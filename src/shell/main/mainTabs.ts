import type { ComponentType } from 'react';
import { HomeWidget } from '../home/HomeWidget';
import { deferredComponent } from '../../app/deferredComponent';

// The experts and health-record tabs load their code when first built, not with the home tab.
const ExpertListWidget = deferredComponent(() =>
  import('../../expert/screens/ExpertListWidget').then((m) => m.ExpertListWidget),
);
const MedicalRecordWidget = deferredComponent(() =>
  import('../../health/screens/MedicalRecordWidget').then((m) => m.MedicalRecordWidget),
);

export interface MainTab {
  label: string;
  activeIcon: string;
  inactiveIcon: string;
  firstPage: ComponentType;
}

/** The main page's tabs, in order; the labels hold a zero-width non-joiner between their two words. */
export const mainTabs: readonly MainTab[] = [
  { label: 'خانه', activeIcon: 'active_home.png', inactiveIcon: 'inactive_home.png', firstPage: HomeWidget },
  {
    label: 'رژیم\u200cدرمانگر',
    activeIcon: 'active_regime.png',
    inactiveIcon: 'inactive_regime.png',
    firstPage: ExpertListWidget,
  },
  {
    label: 'پرونده\u200cسلامت',
    activeIcon: 'active_health_folder.png',
    inactiveIcon: 'inactive_health_folder.png',
    firstPage: MedicalRecordWidget,
  },
];
