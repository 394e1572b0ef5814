/*
 * Shows one visit request read-only: the addressed expert's header, then one box each for the
 * expert's description and opinion.
 */
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import type { RequestVisitModel } from '../RequestVisitModel';
import { ExpertHeaderWidget } from './ExpertHeaderWidget';

/** The request view: the addressed expert and what they answered (empty boxes until they do). */
export function ExpertVisitWidget({ request }: { request: RequestVisitModel }) {
  // `??` steps in only for null or undefined, so a text of blanks is shown as it stands.
  return (
    <section className="expert-visit" aria-label="درخواست من">
      <ExpertHeaderWidget expert={request.expert} />
      <div className="expert-box" aria-label="توضیحات متخصص" role="note">
        <p className={AppTextStyle.primary02ColorMedium14}>{request.expertDescription ?? ''}</p>
      </div>
      <div className="expert-box" aria-label="نظر متخصص" role="note">
        <p className={AppTextStyle.primary02ColorMedium14}>{request.expertOpinion ?? ''}</p>
      </div>
    </section>
  );
}
