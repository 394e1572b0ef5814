import { UserModel } from '../account/user/UserModel';
import {
  readRequestStatus,
  readRequestVisitType,
  RequestStatusType,
  RequestVisitType,
} from '../service/types';
import { tryParseDateTime, type JsonObject } from '../service/wire';
import { integerKey, objectKey, optionalTextKey } from '../service/jsonRules';
import { ComplaintModel } from './models';

/** The complaint of a request that names none. */
export const UNSET_COMPLAINT_TITLE = 'تعیین نشده';

/** One visit request of the user, or the one being composed in the wizard. */
export class RequestVisitModel {
  constructor(
    public id: number,
    public expert: UserModel,
    public requestType: RequestVisitType,
    public complaint: ComplaintModel,
    public patientDescription: string | null = null,
    public expertDescription: string | null = null,
    public expertOpinion: string | null = null,
    /** The request's state as the service last told it; absent for a draft or an unknown state. */
    public status: RequestStatusType | undefined = undefined,
    /** When the request was sent; null for a draft or a reply without a readable date. */
    public sentAt: Date | null = null,
  ) {}

  /** The expert has answered (accepted or turned down) or the request was cancelled: a new one may follow. */
  get isClosed(): boolean {
    return (
      this.status === RequestStatusType.accept ||
      this.status === RequestStatusType.reject ||
      this.status === RequestStatusType.cancel
    );
  }

  /** The request the expert list starts for `expert`: id 0, a visit, complaint 1 until the user picks one. */
  static draftFor(expert: UserModel): RequestVisitModel {
    return new RequestVisitModel(0, expert, RequestVisitType.visit, new ComplaintModel(1, '', ''));
  }

  /** The state and the date sent are shown on the request view; an unreadable date reads as none. */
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
      readRequestStatus(json.request_status),
      tryParseDateTime(json.created_at),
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
