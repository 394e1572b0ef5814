/*
 * Places the day pager above the chart and keeps no state itself. Neither child receives props, so
 * ActivitiesWidget obtains its controller and selected day on its own.
 */
import { svgAsset } from '../../kit/assets';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { ActivitiesWidget } from './ActivitiesWidget';
import { ColumnChartDataWidget } from './ColumnChartDataWidget';
import './activityScreens.css';

/** The dashboard's physical-activity page: the day's logged activities, then the burned-energy chart. */
export function ActivityDetailsWidget() {
  // The heading's icon is decorative and has an empty alt, leaving the text as its name.
  return (
    <div className="activity-details">
      <ActivitiesWidget />
      <h3 className={`${AppTextStyle.primary02ColorBold15} activity-details__heading`}>
        <img src={svgAsset('burned.svg')} alt="" className="activity-details__icon" />
        انرژی سوزانده شده در ماه
      </h3>
      <ColumnChartDataWidget />
    </div>
  );
}
