import { AppColors, AppTextStyle, FigureLine, ProgressBar } from '../../kit';

import './foodScreens.css';

interface NutrientRowProps {
  title: string;
  valueText: string;
  /** Share of the daily target, 0 to 100. */
  percentage: number;
  tooltip?: string;
}

/** One nutrient cell: title and amount on a line, and under it the share of the target as a bar. */
export function NutrientRow({
  title,
  valueText,
  percentage,
  tooltip,
}: NutrientRowProps) {
  return (
    <div className="food-nutrient">
      <FigureLine
        title={title}
        secondText={valueText}
        titleStyle={AppTextStyle.primary02ColorSemiBold12}
        secondStyle={AppTextStyle.primary07ColorMedium12}
      />
      <ProgressBar
        firstColor={AppColors.primary07}
        secondColor={AppColors.primary13}
        backgroundColor={AppColors.primary03}
        elevation={0}
        value={percentage}
        tooltip={tooltip}
        label={title}
      />
    </div>
  );
}
