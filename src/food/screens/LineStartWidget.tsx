import { AppColors, SizeConfig } from '../../kit';

/** The handle at the top of a bottom sheet. */
export function LineStartWidget() {
  return (
    <div
      aria-hidden="true"
      style={{
        width: SizeConfig.h(50),
        height: SizeConfig.v(5),
        minHeight: 3,
        borderRadius: 999,
        background: AppColors.primary03,
        flex: 'none',
      }}
    />
  );
}
