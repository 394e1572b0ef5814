/** The palette. Values as CSS colours; tokens.css gives each as `--kit-color-<name>` (see designTokens.ts). */
export const AppColors = {
  /** The accent of buttons and of the consumed-energy bar. */
  primary01: '#FE8260',
  /** Dark text and dark fills. */
  primary02: '#213033',
  /** Borders, the sheet handle, faint captions. */
  primary03: '#D5E1E5',
  green: '#2DCA73',
  /** Secondary text. */
  primary06: '#A0AEB2',
  primary07: '#F7941D',
  primary08: '#13D2EE',
  /** Errors and warnings. */
  primary10: '#FB5900',
  primary13: '#FFBE0C',
  /** Light panel background. */
  panel: '#F1F5F6',
  /** The fill of the text fields. */
  field: '#F5F5F5',
  /** The circle behind the message box's icon. */
  messageIcon: '#FCE091',
  /** The line that marks the height on the height gauge, and its label's text (darker, to read on the panel). */
  gaugeMark: '#1F6FEB',
  gaugeMarkText: '#1759C4',
  /** The light end of the water bar's gradient. */
  waterLight: '#84EFFF',
  /** The circle behind a food group's serving icon. */

  servingBadge: '#FFF6D9',

  snackError: '#FF5252',
  snackSuccess: '#00E676',
  bmiLow: '#1F00FF',
  bmiNormal: '#37FF22',
  bmiHigh: '#FB5900',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = keyof typeof AppColors;
