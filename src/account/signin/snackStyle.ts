import { AppTextStyle } from '../../kit/style/AppTextStyle';

/** The text style of the sign-in snack bars. */
export const SNACK_STYLE = AppTextStyle.whiteColorSemiBold14;
