import { AppColors, AppTextStyle, SizeConfig } from '../../kit';

/** One row of a selection list: a light rounded card across the width with its title. */
export function ItemHomeAddFood01FrrWidget({ title }: { title: string }) {
  return (
    <div
      className={`food-row-card ${AppTextStyle.primary02ColorSemiBold15}`}
      style={{ background: AppColors.panel, minHeight: SizeConfig.v(56), paddingInline: SizeConfig.h(20) }}
    >
      {title}
    </div>
  );
}
