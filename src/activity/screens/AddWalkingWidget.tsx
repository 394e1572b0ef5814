/*
 * Sets up the shared daily sheet for walking through accessors that the sheet calls with its
 * stores.
 */
import { DailyActivitySheet, type DailyActivitySettings } from './DailyActivitySheet';
import { ActivityTexts } from './ActivityTexts';

const walking: DailyActivitySettings = {
  iconName: 'walking.svg',
  heading: ActivityTexts.walkingHeading,
  totalCaption: ActivityTexts.stepsCaption,
  quantityLabel: 'تعداد قدم',
  maximum: 100000,
  step: 50,
  activity: (controller) => controller.walkingActivity,
  fetchActivity: (controller) => controller.getWalking(),
  // The sheet adds the quantity being entered to this figure: 3000 here and 500 entered make a
  // total of 3500.
  summaryFigure: (user) => user.steps,
  resetWhen: 'boxClosed',
};

/** Logs walking, counted in steps. */
export function AddWalkingWidget() {
  return <DailyActivitySheet settings={walking} />;
}
