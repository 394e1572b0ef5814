/*
 * Stacks two self-contained parts under one heading and keeps no state. No props are passed, so
 * ActivityList finds its own store and selected day.
 */
import { svgAsset } from '../../kit/assets';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { ActivityList } from './ActivityList';
import { BurnedEnergyChart } from './BurnedEnergyChart';
import './activityScreens.css';

/** The dashboard's physical-activity page: the day's logged activities, then the burned-energy chart. */
export function ActivityDashboardPage() {
  // The icon's alt is empty, so a screen reader announces just the heading's text.
  return (
    <div className="activity-details">
      <ActivityList />
      <h3 className={`${AppTextStyle.primary02ColorBold15} activity-details__heading`}>
        <img src={svgAsset('burned.svg')} alt="" className="activity-details__icon" />
        انرژی سوزانده شده در ماه
      </h3>
      <BurnedEnergyChart />
    </div>
  );
}
