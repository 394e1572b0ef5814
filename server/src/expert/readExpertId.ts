import { FormRefusal } from '../http/formRefusal.js';
import { readWholePlainNumber } from '../http/formRules.js';

const MAX_EXPERT_ID = 999_999_999_999;

/** The expert id of a path; anything but a whole number within the ids' range is refused (422). */
export function readExpertId(raw: string | undefined): number {
  const id = readWholePlainNumber(raw);
  if (id === undefined || id > MAX_EXPERT_ID) throw new FormRefusal('شناسه متخصص نامعتبر است');
  return id;
}
