// The interface kit: what screens build on. Importing it also loads the app's global styles and font.
export * from './style';
export * from './navigator';
export { svgAsset, pngAsset, preloadPicture } from './assets';
export { ActivityIndicator } from './ActivityIndicator';
export { ElevatedButtonWidget, type ElevatedButtonWidgetProps } from './ElevatedButtonWidget';
export {
  MessageBoxWidget,
  MESSAGE_BOX_DURATION_MS,
  SUCCESS_ICON,
  type MessageBoxWidgetProps,
} from './MessageBoxWidget';
export { LaunchSnackBar, SNACK_BAR_ERROR_MS, SNACK_BAR_SUCCESS_MS } from './LaunchSnackBar';
export { TopIconWidget } from './TopIconWidget';
export { UnderlineTextWidget } from './UnderlineTextWidget';
export { ListEmpty, ListFailed, RETRY_TEXT, LIST_FAILED_TEXT } from './ListStatus';
export * from './dateStrip';
export { TextEditingController } from './TextEditingController';
export { keyboardAttributes, type KeyboardType } from './keyboardType';
export { InputTextFormFieldWidget, type InputTextFormFieldWidgetProps } from './InputTextFormFieldWidget';
export { FieldCaption, CAPTION_ROOM } from './FieldCaption';
export { EditTextWidget } from './EditTextWidget';
export { SearchWidget } from './SearchWidget';
export { SpinButtonWidget, type SpinButtonWidgetProps } from './SpinButtonWidget';
export {
  ToggleTab,
  ButtonsTab,
  DataTab,
  verticalGradient,
  type ToggleTabProps,
  type ButtonsTabProps,
} from './ToggleTab';
export { LineStartWidget } from './LineStartWidget';
export { InfoTextWidget, type InfoTextWidgetProps } from './InfoTextWidget';
export { BgHomeMainWidget } from './BgHomeMainWidget';
export {
  TextSpanItemPageViewWidget,
  type TextSpanItemPageViewWidgetProps,
} from './TextSpanItemPageViewWidget';
export { LinearProgressBarWidget, type LinearProgressBarWidgetProps } from './LinearProgressBarWidget';
export { progressFill } from './progressFill';
export { utils, isWebOrDesktop } from './utils';
export * from './gauge';
export { ScoreBarWidget, BMI_BANDS } from './ScoreBarWidget';
