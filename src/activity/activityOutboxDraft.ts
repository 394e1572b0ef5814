import { persianNumber } from '../kit/numbers/persianNumber';
import { keyOfEntry } from '../service/entryKeys';
import { fieldEntries } from '../service/fields';
import { ServicesConfig } from '../service/ServicesConfig';
import { formatDate } from '../service/wire';
import type { OutboxDraft } from '../outbox/outboxEntry';
import type { PatientPhysicalActivityModel } from './models';
import { QUANTITY_RULES } from './quantityRules';

/** The catalogue's sleep activity, whose energy is no burned energy. */
const SLEEP_ACTIVITY = 5;
/** Walking is counted at 100 steps a minute. */
const STEPS_PER_HOUR = 6000;

/** The hours a quantity stands for, by the activity's unit (minutes unless it is steps or hours). */
function hoursOf(entry: PatientPhysicalActivityModel): number {
  const unit = entry.activity.unit.id ? entry.activity.unit : entry.unit;
  if (unit.code === 'step' || unit.title === QUANTITY_RULES.step.unitTitle)
    return entry.duration / STEPS_PER_HOUR;
  if (unit.code === 'hour' || unit.title === QUANTITY_RULES.hour.unitTitle) return entry.duration;
  return entry.duration / 60;
}

/** A logged activity as the outbox keeps it; its kcal are the catalogue's kcal of one hour × the hours. */
export function activityOutboxDraft(entry: PatientPhysicalActivityModel): Omit<OutboxDraft, 'userId'> {
  const unit = entry.unit.title || entry.activity.unit.title;
  return {
    key: keyOfEntry(entry),
    kind: 'activity',
    uri: ServicesConfig.addMyActivityUri(),
    fields: fieldEntries(entry.toJson()),
    day: formatDate(entry.doingDate ?? new Date()),
    label: {
      title: entry.activity.title,
      quantity: [persianNumber(entry.duration, 2), unit].filter(Boolean).join(' '),
      calories: entry.activity.calories * hoursOf(entry),
      burns: entry.activity.id !== SLEEP_ACTIVITY,
    },
  };
}
