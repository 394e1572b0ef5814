import { RaisedButton } from '../../kit/RaisedButton';
import { LinkText } from '../../kit/LinkText';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import type { RequestVisitModel } from '../RequestVisitModel';
import { ExpertHeader } from './ExpertHeader';
import { NO_ANSWER_YET_TEXT, NO_DESCRIPTION_TEXT, requestDateText, requestStatusText } from './requestTexts';

export const NEW_REQUEST_TEXT = 'درخواست جدید';
export const EXPERT_LIST_TEXT = 'لیست متخصصین';

interface VisitRequestViewProps {
  request: RequestVisitModel;
  /** Opens the list of experts: for a new request once this one is closed, else to read it. */
  onOpenList: () => void;
}

/** One labelled box of the request view; `empty` stands in when the box has nothing to say yet. */
function RequestBox({ label, text, empty }: { label: string; text: string | null; empty: string }) {
  const given = text !== null && text.trim() !== '';
  return (
    <div className="expert-visit__part">
      <h3 className={`${AppTextStyle.primary02ColorBold15} expert-visit__label`}>{label}</h3>
      <div className="expert-box" aria-label={label} role="note">
        <p className={given ? AppTextStyle.primary02ColorMedium14 : AppTextStyle.primary06ColorMedium13}>
          {given ? text : empty}
        </p>
      </div>
    </div>
  );
}

/**
 * The request view: the addressed expert, what was sent and when, the request's state, and what the expert
 * answered. The list of experts stays at hand: "درخواست جدید" once the request is closed, a link otherwise.
 */
export function VisitRequestView({ request, onOpenList }: VisitRequestViewProps) {
  const facts: [string, string][] = [
    ['وضعیت درخواست', requestStatusText(request.status)],
    ['تاریخ ارسال', requestDateText(request.sentAt)],
    ['علت مراجعه', request.complaint.title],
  ];
  return (
    <section className="expert-visit" aria-label="درخواست من">
      <ExpertHeader expert={request.expert} />
      <dl className="expert-box expert-visit__facts">
        {facts.map(([label, value]) => (
          <div key={label} className="expert-visit__fact">
            <dt className={AppTextStyle.primary06ColorMedium13}>{label}</dt>
            <dd className={AppTextStyle.primary02ColorBold15}>{value}</dd>
          </div>
        ))}
      </dl>
      <RequestBox label="شرح مشکل" text={request.patientDescription} empty={NO_DESCRIPTION_TEXT} />
      <RequestBox label="توضیحات متخصص" text={request.expertDescription} empty={NO_ANSWER_YET_TEXT} />
      <RequestBox label="نظر متخصص" text={request.expertOpinion} empty={NO_ANSWER_YET_TEXT} />
      <div className="expert-visit__actions">
        {request.isClosed ? (
          <RaisedButton
            label={NEW_REQUEST_TEXT}
            backgroundColor={AppColors.primary01}
            foregroundColor={AppColors.primary01}
            radius={20}
            labelStyle={AppTextStyle.whiteColorBold15}
            width={SizeConfig.h(250)}
            height={SizeConfig.v(57)}
            onPressed={onOpenList}
          />
        ) : (
          <LinkText text={EXPERT_LIST_TEXT} onTap={onOpenList} />
        )}
      </div>
    </section>
  );
}
