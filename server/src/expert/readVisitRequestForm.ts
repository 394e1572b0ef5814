import type { Db } from '../db/database.js';
import { text } from '../http/filters.js';
import { refuseIfAny, type FieldErrors } from '../http/formRefusal.js';
import { readWholePlainNumber } from '../http/formRules.js';
import { complaintExists, expertExists } from './expertQueries.js';

export interface VisitRequestInput {
  expertId: number;
  requestType: 'visit' | 'advise';
  complaintId: number;
  patientDescription: string;
}

/**
 * Reads a visit request sent by a patient; every wrong field is refused at once. The expert's description and opinion in the form are the
 * expert's to write, so they are not taken from the patient.
 */
export function readVisitRequestForm(db: Db, body: Record<string, unknown>): VisitRequestInput {
  const errors: FieldErrors = {};
  const id = (key: string) => {
    const value = readWholePlainNumber(text(body, key));
    return value !== undefined && value <= 999_999_999_999 ? value : undefined;
  };

  const expertId = id('expert_id');
  if (expertId === undefined || !expertExists(db, expertId)) errors.expert_id = ['متخصص انتخاب شده یافت نشد'];

  const complaintId = id('compliant_id');
  if (complaintId === undefined || !complaintExists(db, complaintId))
    errors.compliant_id = ['شکایت انتخاب شده یافت نشد'];

  const requestType = text(body, 'request_type')?.trim();
  if (requestType !== 'visit' && requestType !== 'advise')
    errors.request_type = ['نوع درخواست باید ویزیت یا مشاوره باشد'];

  const patientDescription = (text(body, 'patient_description') ?? '').trim();
  if (patientDescription.length > 2000) errors.patient_description = ['شرح مشکل حداکثر ۲۰۰۰ نویسه است'];

  refuseIfAny(errors);
  return {
    expertId: expertId!,
    requestType: requestType as 'visit' | 'advise',
    complaintId: complaintId!,
    patientDescription,
  };
}
