import { UserModel } from '../account/user/UserModel';
import type { BaseModel } from '../service/BaseModel';
import { readRequestVisitType, RequestVisitType } from '../service/types';
import type { JsonObject } from '../service/wire';
import { integerKey, objectKey, optionalTextKey } from '../service/jsonRules';
import { ComplaintModel } from './models';

/** The complaint of a request that names none. */
export const UNSET_COMPLAINT_TITLE = 'تعیین نشده';

/** One visit request of the user, or the one being composed in the wizard. */
export class RequestVisitModel implements BaseModel {
  constructor(
    public id: number,
    public expert: UserModel,
    public requestType: RequestVisitType,
    public complaint: ComplaintModel,
    public patientDescription: string | null = null,
    public expertDescription: string | null = null,
    public expertOpinion: string | null = null,
  ) {}

  /** The request the expert list starts for `expert`: id 0, a visit, complaint 1 until the user picks one. */
  static draftFor(expert: UserModel): RequestVisitModel {
    return new RequestVisitModel(0, expert, RequestVisitType.visit, new ComplaintModel(1, '', ''));
  }

  /** "request_status" is read past: the client keeps no state of a request. */
  static fromJson(json: JsonObject): RequestVisitModel {
    const complaint = json.compliant;
    return new RequestVisitModel(
      integerKey(json, 'id'),
      UserModel.fromJson(objectKey(json, 'expert')),
      readRequestVisitType(json.request_type),
      complaint == null
        ? new ComplaintModel(0, UNSET_COMPLAINT_TITLE)
        : ComplaintModel.fromJson(objectKey(json, 'compliant')),
      optionalTextKey(json, 'patient_description'),
      optionalTextKey(json, 'expert_description'),
      optionalTextKey(json, 'expert_opinion'),
    );
  }

  /** The form fields of the send, in this order ("compliant_id" spelt as the service spells it). */
  toJson(): Map<string, string> {
    return new Map([
      ['id', String(this.id)],
      ['expert_id', String(this.expert.id)],
      ['request_type', this.requestType === RequestVisitType.visit ? 'visit' : 'advise'],
      ['compliant_id', String(this.complaint.id)],
      ['patient_description', this.patientDescription ?? ''],
      ['expert_description', this.expertDescription ?? ''],
      ['expert_opinion', this.expertOpinion ?? ''],
    ]);
  }
}
