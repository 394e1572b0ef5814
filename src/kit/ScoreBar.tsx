import { AppTextStyle } from './style/AppTextStyle';
import { AppColors } from './style/colors';
import { SizeConfig } from './style/SizeConfig';
import { LinearGauge } from './gauge/LinearGauge';

/** The body-mass-index classes the bands show. */
export const BMI_BANDS = [
  { start: 15, end: 18.5, color: AppColors.bmiLow },
  { start: 18.5, end: 25, color: AppColors.bmiNormal },
  { start: 25, end: 40, color: AppColors.bmiHigh },
] as const;

/**
 * The body-mass-index scale: a horizontal gauge from 15 to 40 with its three coloured bands and labels at the
 * class limits, no axis line, on a white card (elevation 5, radius 10); 70 vertical units high. It marks no
 * value.
 */
export function ScoreBar() {
  const height = SizeConfig.v(70);
  const bandThickness = 10;
  const axis = height / 2 - 8;
  return (
    <div
      style={{
        height,
        padding: `0 ${SizeConfig.h(16)}px`,
        borderRadius: 10,
        background: AppColors.white,
        boxShadow: 'var(--kit-shadow-elevation5)',
        direction: 'ltr',
      }}
    >
      <LinearGauge
        min={15}
        max={40}
        crossSize={height}
        axisPosition={axis}
        label="شاخص توده بدنی: کمتر از ۱۸٫۵ کم‌وزن، ۱۸٫۵ تا ۲۵ طبیعی، بیشتر از ۲۵ اضافه‌وزن"
        ranges={BMI_BANDS.map((band) => ({ ...band, thickness: bandThickness }))}
        labels={{
          values: [15, 18.5, 25, 30, 35, 40],
          style: AppTextStyle.primary06ColorMedium13,
          offset: bandThickness / 2 + 12 + 8,
        }}
      />
    </div>
  );
}
