/*
 * Turns a user record of the service into a typed object and turns its personal data back into
 * form fields. `fromJson` checks the record key by key and hands the nested patient and expert
 * records to their own models, so a failure in either fails the whole user. `toJson` covers the
 * personal fields alone; the body data is written by `patientProfile.toJson`.
 */
import { ExpertProfileModel } from '../../expert/models';
import { GenderType, readGender, toGenderString } from '../../service/types';
import { asObject, formatDateTime, tryParseDateTime, type JsonObject } from '../../service/wire';
import { PatientProfileModel } from './PatientProfileModel';
import { integerKey, optionalTextKey, requiredTextKey } from '../../service/jsonRules';

/** A person of the service: the signed-in patient, or an expert of the expert list. */
export class UserModel {
  /**
   * The fields are mutable, and the current user is shared through `Constant.user`: the sign-in
   * store, for instance, clears `isNew` in place.
   */
  constructor(
    public id: number,
    public firstName: string,
    public lastName: string,
    public mobile: string,
    public avatar: string,
    public bio: string,
    public gender: GenderType,
    public isNew: boolean,
    public province: string | null,
    public city: string | null,
    public address: string,
    public birthDate: Date | null,
    public patientProfile: PatientProfileModel,
    public expertProfile: ExpertProfileModel | null,
    /** Never read from the service; set by the profile editor. */
    public email: string | null = null,
  ) {}

  /** Reads a user record; a missing or mistyped required key fails the whole read. */
  static fromJson(json: JsonObject): UserModel {
    // The two nested records treat null differently: only an absent patient profile gets the
    // default, while a null one goes on to `asObject`. For the expert, null and absent both give
    // null.
    const profile = json.patient_profile;
    const expert = json.expert_profile;
    // The arguments are positional and several neighbours share a type, so a swapped pair such as
    // province and city would still compile.
    return new UserModel(
      integerKey(json, 'id'),
      requiredTextKey(json, 'first_name'),
      requiredTextKey(json, 'last_name'),
      requiredTextKey(json, 'mobile'),
      optionalTextKey(json, 'avatar') ?? '',
      optionalTextKey(json, 'bio') ?? '',
      readGender(json.gender),
      json.is_new === 1,
      optionalTextKey(json, 'province'),
      optionalTextKey(json, 'city'),
      optionalTextKey(json, 'address') ?? '',
      tryParseDateTime(json.birth_date),
      profile === undefined
        ? PatientProfileModel.empty()
        : PatientProfileModel.fromJson(asObject(profile, 'patient_profile')),
      expert == null ? null : ExpertProfileModel.fromJson(asObject(expert, 'expert_profile')),
    );
  }

  /**
   * Trimming removes the joining space when one name is empty: 'a' and '' give 'a'.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /** The form fields of the personal-data write. */
  toJson(): Map<string, string> {
    // A `Map` keeps insertion order, so this is the order in which the fields are listed; absent
    // values are written as blanks.
    return new Map([
      ['email', this.email ?? ''],
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['mobile', this.mobile],
      ['city', this.city ?? ''],
      ['province', this.province ?? ''],
      ['address', this.address],
      ['bio', this.bio],
      ['gender', toGenderString(this.gender)],
      ['birth_date', this.birthDate ? formatDateTime(this.birthDate) : ''],
    ]);
  }
}
