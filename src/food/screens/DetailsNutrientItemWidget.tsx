import { AppTextStyle, SizeConfig } from '../../kit';
import { ProgressBar } from './parts/ProgressBar';

interface DetailsNutrientItemWidgetProps {
  title: string;
  valueText: string;
  /** Share of the daily target, 0 to 100. */
  percentage: number;
  tooltip?: string;
}

/** One nutrient cell: title and amount on a line, and under it the share of the target as a bar. */
export function DetailsNutrientItemWidget({
  title,
  valueText,
  percentage,
  tooltip,
}: DetailsNutrientItemWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: SizeConfig.v(6),
        width: '100%',
        maxWidth: SizeConfig.h(156),
        height: SizeConfig.v(50),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 4, whiteSpace: 'pre' }}>
        <span
          className={AppTextStyle.primary02ColorSemiBold12}
          style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </span>
        <span className={AppTextStyle.primary07ColorMedium12}>{valueText}</span>
      </div>
      <ProgressBar
        value={percentage}
        colors={['#F7941D', '#FFBE0C']}
        background="#D5E1E5"
        tooltip={tooltip}
        label={title}
      />
    </div>
  );
}
