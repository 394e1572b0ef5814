/*
 * Sets up the shared daily sheet for sleep by choosing the store entry, its fetch and the user's
 * figure.
 */
import { DailyActivitySheet, type DailyActivitySettings } from './DailyActivitySheet';
import { ActivityTexts } from './ActivityTexts';
import { QUANTITY_RULES } from '../quantityRules';

/**
 * Kept outside the component so its identity is stable: the sheet's prepare effect depends on
 * `settings` and would run again for a new object.
 */
const sleep: DailyActivitySettings = {
  iconName: 'sleep.svg',
  heading: ActivityTexts.sleepHeading,
  totalCaption: ActivityTexts.hoursCaption,
  quantityLabel: 'ساعت خواب',
  rule: QUANTITY_RULES.hour,
  activity: (store) => store.sleepActivity,
  fetchActivity: (store) => store.getSleep(),
  summaryFigure: (user) => user.sleep,
  resetWhen: 'boxShown',
};

/** Logs sleep, counted in hours. */
export function AddSleepSheet() {
  return <DailyActivitySheet settings={sleep} />;
}
