/*
 * Sets up the shared daily sheet for walking, with the pending entry reset after the success box
 * closes.
 */
import { DailyActivitySheet, type DailyActivitySettings } from './DailyActivitySheet';
import { ActivityTexts } from './ActivityTexts';
import { QUANTITY_RULES } from '../quantityRules';

const walking: DailyActivitySettings = {
  iconName: 'walking.svg',
  heading: ActivityTexts.walkingHeading,
  totalCaption: ActivityTexts.stepsCaption,
  quantityLabel: 'تعداد قدم',
  rule: QUANTITY_RULES.step,
  activity: (store) => store.walkingActivity,
  // Called while `activity` yields nothing. The sheet then reads `activity` again, so this fetch
  // has to fill `walkingActivity`.
  fetchActivity: (store) => store.getWalking(),
  summaryFigure: (user) => user.steps,
  resetWhen: 'boxClosed',
};

/** Logs walking, counted in steps. */
export function AddWalkingSheet() {
  return <DailyActivitySheet settings={walking} />;
}
