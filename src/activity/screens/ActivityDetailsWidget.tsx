import { svgAsset } from '../../kit/assets';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { ActivitiesWidget } from './ActivitiesWidget';
import { ColumnChartDataWidget } from './ColumnChartDataWidget';

/** The dashboard's physical-activity page: the day's logged activities, then the burned-energy chart. */
export function ActivityDetailsWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingInline: SizeConfig.h(16) }}>
      <ActivitiesWidget />
      <h3
        className={AppTextStyle.primary02ColorBold15}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: SizeConfig.h(8),
          margin: `${SizeConfig.v(16)}px 0 0`,
        }}
      >
        <img
          src={svgAsset('burned.svg')}
          alt=""
          style={{ width: SizeConfig.h(22), height: SizeConfig.h(22) }}
        />
        انرژی سوزانده شده در ماه
      </h3>
      <ColumnChartDataWidget />
    </div>
  );
}
