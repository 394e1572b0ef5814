import type { Db } from '../db/database.js';
import { text } from '../http/filters.js';
import { readWholePlainNumber } from '../http/formRules.js';

export interface VisitRequestInput {
  expertId: number;
  requestType: 'visit' | 'advise';
  complaintId: number;
  patientDescription: string;
}

/**
 * Reads a visit request sent by a patient. The expert's description and opinion in the form are the
 * expert's to write, so they are not taken from the patient.
 */
export function readVisitRequestForm(
  db: Db,
  body: Record<string, unknown>,
): { request?: VisitRequestInput; errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const id = (key: string) => {
    const value = readWholePlainNumber(text(body, key));
    return value !== undefined && value <= 999_999_999_999 ? value : undefined;
  };

  const expertId = id('expert_id');
  const isExpert =
    expertId !== undefined &&
    db.prepare(`SELECT 1 FROM users WHERE id = ? AND role = 'expert'`).get(expertId) !== undefined;
  if (!isExpert) errors.expert_id = ['متخصص انتخاب شده یافت نشد'];

  const complaintId = id('compliant_id');
  const complaintFound =
    complaintId !== undefined &&
    db.prepare('SELECT 1 FROM complaints WHERE id = ?').get(complaintId) !== undefined;
  if (!complaintFound) errors.compliant_id = ['شکایت انتخاب شده یافت نشد'];

  const requestType = text(body, 'request_type')?.trim();
  if (requestType !== 'visit' && requestType !== 'advise')
    errors.request_type = ['نوع درخواست باید ویزیت یا مشاوره باشد'];

  const patientDescription = (text(body, 'patient_description') ?? '').trim();
  if (patientDescription.length > 2000) errors.patient_description = ['شرح مشکل حداکثر ۲۰۰۰ نویسه است'];

  if (Object.keys(errors).length > 0) return { errors };
  return {
    request: {
      expertId: expertId!,
      requestType: requestType as 'visit' | 'advise',
      complaintId: complaintId!,
      patientDescription,
    },
    errors,
  };
}
