/**
 * The named text styles. Each name is also a CSS class (textStyles.css) that sets the font family, colour,
 * size and weight (and the underline of the three underlined styles); `AppTextStyle.<name>` is that class
 * name, for `className`. Sizes are CSS px and do not scale with the layout units. The grey, accent, green
 * and yellow styles are darker shades of the palette's colours, so that they read on the light panels.
 */
export const textStyleTable = {
  blackBold15: { color: '#000000', size: 15, weight: 700 },
  blackMedium10: { color: '#000000', size: 10, weight: 500 },
  errorStyle: { color: '#FB5900', size: 13, weight: 400 },
  primary01ColorBoldUnderline15: { color: '#AA5740', size: 15, weight: 700, underline: true },
  primary01ColorMedium12: { color: '#AA5740', size: 12, weight: 500 },
  primary01ColorMedium14: { color: '#AA5740', size: 14, weight: 500 },
  primary02ColorBold15: { color: '#213033', size: 15, weight: 700 },
  primary02ColorBold16: { color: '#213033', size: 16, weight: 700 },
  primary02ColorBold20: { color: '#213033', size: 20, weight: 700 },
  primary02ColorExtraBold25: { color: '#213033', size: 25, weight: 900 },
  primary02ColorMedium10: { color: '#213033', size: 10, weight: 500 },
  primary02ColorMedium14: { color: '#213033', size: 14, weight: 500 },
  primary02ColorMedium16: { color: '#213033', size: 16, weight: 500 },
  primary02ColorNormal25: { color: '#213033', size: 25, weight: 400 },
  primary02ColorSemiBold10: { color: '#213033', size: 10, weight: 600 },
  primary02ColorSemiBold12: { color: '#213033', size: 12, weight: 600 },
  primary02ColorSemiBold15: { color: '#213033', size: 15, weight: 600 },
  primary02ColorSemiBold20: { color: '#213033', size: 20, weight: 600 },
  primary02ColorSemiBold25: { color: '#213033', size: 25, weight: 600 },
  primary02ColorSemiBold50: { color: '#213033', size: 30, weight: 600 },
  primary02ColorSemiBoldUnderline12: { color: '#213033', size: 12, weight: 600, underline: true },
  primary02ColorSemiBoldUnderline15: { color: '#213033', size: 15, weight: 600, underline: true },
  primary03ColorBold14: { color: '#213033', size: 14, weight: 700 },
  primary03ColorMedium14: { color: '#D5E1E5', size: 14, weight: 500 },
  primary04ColorMedium20: { color: '#1C7F48', size: 20, weight: 500 },
  primary06ColorMedium13: { color: '#687174', size: 13, weight: 500 },
  primary06ColorMedium15: { color: '#687174', size: 15, weight: 500 },
  primary06ColorMedium16: { color: '#687174', size: 16, weight: 500 },
  primary06ColorRegular12: { color: '#687174', size: 12, weight: 400 },
  primary06ColorSemiBold12: { color: '#687174', size: 12, weight: 600 },
  primary06ColorSemiBold20: { color: '#687174', size: 20, weight: 600 },
  primary07ColorMedium10: { color: '#F7941D', size: 10, weight: 500 },
  primary07ColorMedium12: { color: '#F7941D', size: 12, weight: 500 },
  primary08ColorMedium10: { color: '#13D2EE', size: 10, weight: 500 },
  primary10ColorMedium20: { color: '#FB5900', size: 20, weight: 500 },
  primary13ColorSemiBold25: { color: '#B28508', size: 25, weight: 600 },
  redMedium16: { color: '#FB5900', size: 16, weight: 500 },
  whiteColorBold12: { color: '#FFFFFF', size: 12, weight: 700 },
  whiteColorBold15: { color: '#FFFFFF', size: 15, weight: 700 },
  whiteColorMedium16: { color: '#FFFFFF', size: 16, weight: 500 },
  whiteColorSemiBold14: { color: '#FFFFFF', size: 14, weight: 600 },
} as const;

export type TextStyleName = keyof typeof textStyleTable;
/** A text style as widgets take it: the class name of one of the named styles. */
export type TextStyle = TextStyleName;

export const AppTextStyle = Object.freeze(
  Object.fromEntries(Object.keys(textStyleTable).map((name) => [name, name])) as {
    readonly [Name in TextStyleName]: Name;
  },
);

/** The font family every style uses. */
export const FONT_FAMILY = 'DANA';
