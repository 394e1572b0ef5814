import { AppColors } from './style/colors';
import { SizeConfig } from './style/SizeConfig';

/** The white panel behind a tab page's content: full width, from 144 units below the top to 80 above the bottom. */
export function TabPanelBackground() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        insetInline: 0,
        top: SizeConfig.v(144),
        bottom: SizeConfig.v(80),
        background: AppColors.white,
        borderRadius: '32px 32px 0 0',
        zIndex: 0,
      }}
    />
  );
}
