/** The closed sets of values shared with the service: each member's value is its wire text. */
import { g2d } from 'jalaali-js';
import {
  activityLevelDescriptions,
  activityLevelLabels,
  genderLabels,
  relationLabels,
  servingLabels,
  weekDayNames,
} from './labels';

export enum GenderType {
  female = 'female',
  male = 'male',
  other = 'other',
}

/** In wizard order (index 0 to 3). */
export enum ActivityLevelType {
  notVeryActive = 'not_very_active',
  lightlyActive = 'lightly_active',
  active = 'active',
  veryActive = 'very_active',
}

export enum RelationType {
  father = 'father',
  mother = 'mother',
  brother = 'brother',
  sister = 'sister',
}

export enum TonometryType {
  weight = 'weight',
  height = 'height',
  waist = 'waist',
  hipCircumference = 'hip_circumference',
  bloodPressure = 'blood_pressure',
  heartBeat = 'heart_beat',
}

export enum RequestVisitType {
  visit = 'visit',
  advise = 'advise',
}

export enum RequestStatusType {
  pending = 'pending',
  accept = 'accept',
  reject = 'reject',
  cancel = 'cancel',
}

/** The wire-text rule of the snake-cased enumerations: `notVeryActive` -> "not_very_active". */
export function snakeCase(name: string): string {
  return [...name]
    .map((c, i) => (i > 0 && c !== c.toLowerCase() ? `_${c.toLowerCase()}` : c.toLowerCase()))
    .join('');
}

export const activityLevels: readonly ActivityLevelType[] = [
  ActivityLevelType.notVeryActive,
  ActivityLevelType.lightlyActive,
  ActivityLevelType.active,
  ActivityLevelType.veryActive,
];

export const toGenderString = (gender: GenderType): string => gender;
export const toPersianGenderString = (gender: GenderType): string => genderLabels[gender];
export const toActivityLevelString = (level: ActivityLevelType): string => level;
export const toPersianActivityLevelString = (level: ActivityLevelType): string => activityLevelLabels[level];
export const activityLevelDescription = (level: ActivityLevelType): string =>
  activityLevelDescriptions[level];
export const toTonometryTypeString = (type: TonometryType): string => type;
export const toRelationString = (relation: RelationType): string => relation;
export const toPersianRelationString = (relation: RelationType): string => relationLabels[relation];

function memberOf<E extends string>(values: Record<string, E>, text: unknown): E | undefined {
  return Object.values(values).find((value) => value === text);
}

/** Absent reads as `other`; any text that is not a member reads as `female`. */
export function readGender(value: unknown): GenderType {
  if (value === undefined || value === null) return GenderType.other;
  return memberOf(GenderType, value) ?? GenderType.female;
}

/** Unknown or absent reads as `notVeryActive`. */
export function readActivityLevel(value: unknown): ActivityLevelType {
  return memberOf(ActivityLevelType, value) ?? ActivityLevelType.notVeryActive;
}

/** Anything but "advise" reads as `visit`. */
export function readRequestVisitType(value: unknown): RequestVisitType {
  return memberOf(RequestVisitType, value) ?? RequestVisitType.visit;
}

export function readRequestStatus(value: unknown): RequestStatusType | undefined {
  return memberOf(RequestStatusType, value);
}

export { weekDayNames };

/** A day's index in `weekDayNames` (Saturday 0 ... Friday 6) from its Julian day number. */
export function weekDayIndexOfJulianDay(julianDay: number): number {
  return (((julianDay + 2) % 7) + 7) % 7;
}

export function weekDayIndex(date: Date): number {
  return weekDayIndexOfJulianDay(g2d(date.getFullYear(), date.getMonth() + 1, date.getDate()));
}

export function weekDayName(date: Date): string {
  return weekDayNames[weekDayIndex(date)];
}

/** The label of a food-group serving of the summary; the empty text for a key not in the table. */
export function servingLabel(key: string): string {
  return Object.hasOwn(servingLabels, key) ? servingLabels[key] : '';
}

/** One entry of a horizontal date strip. */
export class DatePickerModel {
  constructor(
    readonly date: Date,
    readonly label: string,
  ) {}
}
