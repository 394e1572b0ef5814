/*
 * Turns the service's JSON into expert profiles and complaints. Each `fromJson` applies one
 * reading rule per field before the constructor runs, so a rule that throws leaves no half-filled
 * object.
 */
import type { JsonObject } from '../service/wire';
import { decimalKey, flagKey, integerKey, requiredTextKey, optionalTextKey } from '../service/jsonRules';

/** The expert part of a user record ("expert_profile"). */
export class ExpertProfileModel {
  constructor(
    public id: number,
    public doctorNo: string | null,
    public website: string | null,
    public grade: number,
    public latitude: number,
    public longitude: number,
    public isFav: boolean,
  ) {}

  static fromJson(json: JsonObject): ExpertProfileModel {
    // An absent coordinate reads as 0, not as an error, so 0 can also mean that no place was
    // given.
    return new ExpertProfileModel(
      integerKey(json, 'id'),
      optionalTextKey(json, 'doctor_no'),
      optionalTextKey(json, 'website'),
      decimalKey(json, 'grade'),
      decimalKey(json, 'latitude'),
      decimalKey(json, 'longitude'),
      flagKey(json, 'is_fav'),
    );
  }
}

/** A reason for a visit, from the service's list. */
export class ComplaintModel {
  constructor(
    public id: number,
    public title: string,
    public description: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ComplaintModel {
    // A complaint must have an id and a title; only the description may be absent, and is then
    // null.
    return new ComplaintModel(
      integerKey(json, 'id'),
      requiredTextKey(json, 'title'),
      optionalTextKey(json, 'description'),
    );
  }
}
