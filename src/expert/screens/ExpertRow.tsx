import type { UserModel } from '../../account/user/UserModel';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { svgAsset } from '../../kit/assets';
import { ExpertAvatar } from './ExpertAvatar';
import { fullName, gradeText } from './expertTexts';

/**
 * One expert of the list. The picture and name open the visit wizard; the star and the info icon are
 * pictures only (favouring is done in the wizard).
 */
export function ExpertRow({ expert, onOpen }: { expert: UserModel; onOpen: () => void }) {
  const grade = gradeText(expert);
  return (
    <li className="expert-row">
      <button type="button" className="expert-row__open" onClick={onOpen}>
        <ExpertAvatar user={expert} size="row" />
        <span className="expert-row__text">
          <span className={`${AppTextStyle.primary02ColorBold15} expert-row__name`}>{fullName(expert)}</span>
          <span className={AppTextStyle.primary06ColorMedium13}>{grade}</span>
        </span>
      </button>
      <img
        src={svgAsset(expert.expertProfile?.isFav ? 'active_rate.svg' : 'inactive_rate.svg')}
        alt={expert.expertProfile?.isFav ? 'مورد علاقه' : ''}
        className="expert-star"
      />
      <span className={`${AppTextStyle.primary02ColorSemiBold12} expert-row__grade`}>{grade}</span>
      <img src={svgAsset('info.svg')} alt="" className="expert-row__info" />
    </li>
  );
}
