import { ComplaintModel } from '../../expert/models';
import { ActivityLevelType, readActivityLevel, toActivityLevelString } from '../../service/types';
import { asObject, formatDouble, readDouble, readInt, type JsonObject } from '../../service/wire';
import { integerKey } from '../../service/jsonRules';

const DEFAULT_BIRTH_YEAR = 1382;

/** The body data of a user: activity level, weight (kg), height (cm), year of birth, main complaint. */
export class PatientProfileModel {
  constructor(
    public id: number,
    public complaint: ComplaintModel,
    public activityLevel: ActivityLevelType,
    /** Absent only in the default profile of a user who has none yet. */
    public weight: number | null,
    public height: number | null,
    public birthYear: number,
    /** A dietitian's daily energy target in kcal, in force today; 0: the formula (automatic). */
    public energyTarget = 0,
  ) {}

  static fromJson(json: JsonObject): PatientProfileModel {
    return new PatientProfileModel(
      integerKey(json, 'id'),
      ComplaintModel.fromJson(asObject(json.compliant, 'compliant')),
      readActivityLevel(json.activity_level),
      readDouble(json.weight) ?? 0,
      readDouble(json.height) ?? 0,
      readInt(json.birth_year) ?? DEFAULT_BIRTH_YEAR,
      readInt(json.energy_target) ?? 0,
    );
  }

  /** The profile of a user record without one: no body data yet, born "this year". */
  static empty(now = new Date()): PatientProfileModel {
    return new PatientProfileModel(
      0,
      ComplaintModel.fromJson({ id: 0, title: '' }),
      ActivityLevelType.notVeryActive,
      null,
      null,
      now.getFullYear(),
    );
  }

  toJson(): Map<string, string> {
    return new Map([
      ['id', String(this.id)],
      ['main_complaint', String(this.complaint.id)],
      ['activity_level', toActivityLevelString(this.activityLevel)],
      ['weight', formatDouble(this.weight)],
      ['height', formatDouble(this.height)],
      ['birth_year', String(this.birthYear)],
      ['energy_target', String(this.energyTarget)],
    ]);
  }
}
