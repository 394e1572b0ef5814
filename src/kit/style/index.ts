import './kit.css';

export {
  AppTextStyle,
  FONT_FAMILY,
  textStyleTable,
  type TextStyle,
  type TextStyleName,
} from './AppTextStyle';
export { AppColors, type AppColor } from './colors';
export { cssVars, type CssVarName } from './cssVars';

export {
  SizeConfig,
  widthInPercent,
  appScreenSize,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  MAX_APP_WIDTH,
} from './SizeConfig';
