/*
 * Sets up the shared daily sheet for sleep through accessors that the sheet calls with its stores.
 */
import { DailyActivitySheet, type DailyActivitySettings } from './DailyActivitySheet';
import { ActivityTexts } from './ActivityTexts';

const sleep: DailyActivitySettings = {
  iconName: 'sleep.svg',
  heading: ActivityTexts.sleepHeading,
  totalCaption: ActivityTexts.hoursCaption,
  quantityLabel: 'ساعت خواب',
  maximum: 100,
  step: 0.5,
  activity: (controller) => controller.sleepActivity,
  fetchActivity: (controller) => controller.getSleep(),
  // The sheet adds the quantity being entered to this figure: 6 here and 1.5 entered make a total
  // of 7.5.
  summaryFigure: (user) => user.sleep,
  resetWhen: 'boxShown',
};

/** Logs sleep, counted in hours. */
export function AddSleepWidget() {
  return <DailyActivitySheet settings={sleep} />;
}
