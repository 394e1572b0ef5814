import type { Db } from '../db/database.js';
import { MAX_QUANTITY, burnedEnergy, userWeightKg } from '../domain/activityEnergy.js';
import { text } from '../http/filters.js';
import { type Form } from '../http/formFields.js';
import { refusalOf, type FieldErrors } from '../http/formRefusal.js';
import { readDateTime, readPlainNumber, readWholePlainNumber } from '../http/formRules.js';
import { persianFigure } from '../http/persianFigures.js';
import { findActivity, type ActivityRow, type LoggedActivity } from './activityQueries.js';
import { activityMessages as messages } from './activityMessages.js';
import { readCount } from './readActivityQuery.js';

/** What is wrong with the quantity logged, or undefined; the limit depends on the activity's unit. */
function durationProblem(
  duration: number | undefined,
  activity: ActivityRow | undefined,
): string | undefined {
  if (duration === undefined) return messages.durationNotNumber;
  if (duration <= 0) return messages.durationNotPositive;
  if (activity && duration > MAX_QUANTITY[activity.unit_code]) {
    return `مقدار فعالیت نباید بیشتر از ${persianFigure(MAX_QUANTITY[activity.unit_code])} ${activity.unit_title} باشد`;
  }
  return undefined;
}

/**
 * The form of a logged activity, walking or sleep: every field is judged and all that is wrong is
 * refused at once. The energy is worked out at the user's weight of now.
 */
export function readActivityEntryForm(
  db: Db,
  userId: number,
  form: Form,
): { activity: ActivityRow; entry: LoggedActivity } {
  const errors: FieldErrors = {};
  const activityId = readCount(text(form, 'activity_id'), 0) || undefined;
  const activity = activityId === undefined ? undefined : findActivity(db, activityId, userId);
  if (!activity) errors.activity_id = [messages.unknownActivity];
  const duration = readPlainNumber(text(form, 'duration'));
  const problem = durationProblem(duration, activity);
  if (problem) errors.duration = [problem];
  const doingDate = readDateTime(text(form, 'doing_date'))?.dateTime;
  if (!doingDate) errors.doing_date = [messages.badDoingDate];
  // 0 (or none) takes the activity's own unit; any other must be it.
  const unitId = readWholePlainNumber(text(form, 'unit_id')?.trim() || '0');
  if (activity && unitId !== 0 && unitId !== activity.unit_id) errors.unit_id = [messages.unitMismatch];
  if (!activity || duration === undefined || !doingDate || Object.keys(errors).length > 0) {
    throw refusalOf(errors, messages.unknownActivity);
  }
  const weightKg = userWeightKg(db, userId);
  const calories = burnedEnergy(activity.met, weightKg, duration, activity.unit_code);
  return { activity, entry: { activityId: activity.id, duration, doingDate, weightKg, calories } };
}
