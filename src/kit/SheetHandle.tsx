import { AppColors } from './style/colors';
import { SizeConfig } from './style/SizeConfig';

/** The handle at the top of a bottom sheet: a rounded bar 50 x 5 layout units. */
export function SheetHandle() {
  return (
    <div
      aria-hidden="true"
      style={{
        width: SizeConfig.h(50),
        height: SizeConfig.v(5),
        margin: `${SizeConfig.v(12)}px auto`,
        borderRadius: 999,
        background: AppColors.primary03,
      }}
    />
  );
}
