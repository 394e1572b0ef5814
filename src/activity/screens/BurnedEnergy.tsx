import { svgAsset } from '../../kit/assets';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import './activityScreens.css';

/** The energy an activity row burned: the flame and the kilocalories to one decimal, in Persian digits. */
export function BurnedEnergy({ calories }: { calories: number }) {
  return (
    <span className="activity-burned" dir="ltr">
      <img src={svgAsset('burned.svg')} alt="" className="activity-row__icon" />

      <span className={AppTextStyle.primary02ColorMedium14}>
        {toPersianDigits(calories.toFixed(1))}
        <span className={AppTextStyle.primary02ColorMedium10}> ک‌کالری</span>
      </span>
    </span>
  );
}
