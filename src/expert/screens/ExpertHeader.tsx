import type { UserModel } from '../../account/user/UserModel';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { svgAsset } from '../../kit/assets';
import { ExpertAvatar } from './ExpertAvatar';
import { fullName, gradeText } from './expertTexts';

interface ExpertHeaderProps {
  expert: UserModel;
  /** Whether the star is drawn active; without it no star is drawn (the request view). */
  starActive?: boolean;
  /** Makes the star a button (the favourite toggle of the first wizard step). */
  onStarPressed?: () => void;
}

/** The expert at the top of the wizard pages and of the request view: picture, name, grade and the star row. */
export function ExpertHeader({ expert, starActive, onStarPressed }: ExpertHeaderProps) {
  const grade = gradeText(expert);
  const star = (
    <img
      src={svgAsset(starActive ? 'active_rate.svg' : 'inactive_rate.svg')}
      alt=""
      className="expert-star"
    />
  );
  return (
    <div className="expert-header">
      <ExpertAvatar user={expert} size="header" />
      <h2 className={`${AppTextStyle.primary02ColorBold16} expert-header__name`}>{fullName(expert)}</h2>
      <span className={AppTextStyle.primary06ColorMedium13}>{grade}</span>
      <div className="expert-header__rate">
        {starActive === undefined ? null : onStarPressed ? (
          <button
            type="button"
            className="expert-header__star-button"
            aria-label="رژیم‌درمانگر مورد علاقه"
            aria-pressed={starActive}
            onClick={onStarPressed}
          >
            {star}
          </button>
        ) : (
          star
        )}
        <span className={AppTextStyle.primary02ColorSemiBold12}>{grade}</span>
      </div>
    </div>
  );
}
