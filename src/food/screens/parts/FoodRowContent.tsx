import type { ReactNode } from 'react';
import { AppTextStyle, SizeConfig, TextSpanItemPageViewWidget, svgAsset } from '../../../kit';
import { roundHalfAwayFromZero } from '../../../service/wire';

interface FoodRowContentProps {
  title: string;
  description: string;
  calories: number;
  /** Shown after the calories, at the left end of the row (the favourite star). */
  trailing?: ReactNode;
}

/** A food line: title and description taking the free width, then the calories in kCal. */
export function FoodRowContent({ title, description, calories, trailing }: FoodRowContentProps) {
  return (
    <>
      <span className="food-list-row__text">
        <span className={AppTextStyle.primary02ColorSemiBold15}>{title}</span>
        {description && <span className={AppTextStyle.primary06ColorMedium13}>{description}</span>}
      </span>
      <img
        src={svgAsset('icon_item_page_view_home_main_page_c_fr.svg')}
        alt=""
        style={{ width: SizeConfig.h(18), height: SizeConfig.h(18), flex: 'none' }}
      />
      <span className="food-list-row__calories">
        <TextSpanItemPageViewWidget
          title={String(roundHalfAwayFromZero(calories))}
          text="kCal"
          titleStyle={AppTextStyle.primary02ColorSemiBold20}
          textStyle={AppTextStyle.primary06ColorSemiBold12}
        />
      </span>
      {trailing}
    </>
  );
}
