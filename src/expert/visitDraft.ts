import { SessionDraft } from '../app/sessionDraft';
import { Constant } from '../service/Constant';
import { ComplaintModel } from './models';
import type { RequestVisitModel } from './RequestVisitModel';

/** The unsent visit request: to whom, the description and the complaint chosen so far. */
interface VisitDraftValues extends Record<string, unknown> {
  expertId: number;
  description: string;
  complaintId: number;
  complaintTitle: string;
  complaintDescription: string | null;
}

const draft = new SessionDraft<VisitDraftValues>('visit');

/** Keeps what the request being composed holds, until it is sent. */
export function keepVisitDraft(request: RequestVisitModel): void {
  draft.keep(Constant.user?.id, {
    expertId: request.expert.id,
    description: request.patientDescription ?? '',
    complaintId: request.complaint.id,
    complaintTitle: request.complaint.title,
    complaintDescription: request.complaint.description,
  });
}

/** Puts back into a new request to the same expert what was kept of an earlier, unsent one. */
export function restoreVisitDraft(request: RequestVisitModel): RequestVisitModel {
  const kept = draft.read(Constant.user?.id);
  if (kept.expertId !== request.expert.id) return request;
  if (typeof kept.description === 'string') request.patientDescription = kept.description;
  if (
    typeof kept.complaintId === 'number' &&
    typeof kept.complaintTitle === 'string' &&
    kept.complaintTitle
  ) {
    const description = typeof kept.complaintDescription === 'string' ? kept.complaintDescription : null;
    request.complaint = new ComplaintModel(kept.complaintId, kept.complaintTitle, description);
  }
  return request;
}

/** The request is sent: nothing of it is kept any longer. */
export function clearVisitDraft(): void {
  draft.clear();
}
