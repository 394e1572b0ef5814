import { svgAsset } from '../../kit/assets';
import { toPersianDigits } from '../../kit/numbers/persianNumber';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';

/** The energy an activity row burned: the flame and the kilocalories to one decimal, in Persian digits. */
export function BurnedEnergy({ calories }: { calories: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }} dir="ltr">
      <img
        src={svgAsset('burned.svg')}
        alt=""
        style={{ width: SizeConfig.h(18), height: SizeConfig.h(18) }}
      />
      <span className={AppTextStyle.primary02ColorMedium14}>
        {toPersianDigits(calories.toFixed(1))}
        <span className={AppTextStyle.primary02ColorMedium10}> ک‌کالری</span>
      </span>
    </span>
  );
}
