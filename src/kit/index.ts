// The interface kit: what screens build on. Importing it also loads the app's global styles and font.
export * from './style';
export * from './navigator';
export { svgAsset, pngAsset, preloadPicture } from './assets';
export { ActivityIndicator } from './ActivityIndicator';
export { RefreshBar } from './RefreshBar';
export { RaisedButton, type RaisedButtonProps } from './RaisedButton';
export {
  MessageBox,
  MESSAGE_BOX_DURATION_MS,
  SUCCESS_ICON,
  type MessageBoxProps,
} from './MessageBox';
export { LaunchSnackBar, SNACK_BAR_ERROR_MS, SNACK_BAR_SUCCESS_MS } from './LaunchSnackBar';
export { IconBadge } from './IconBadge';
export { LinkText } from './LinkText';
export { ListEmpty, ListFailed, RETRY_TEXT, LIST_FAILED_TEXT } from './ListStatus';
export * from './dateStrip';
export { TextFieldModel } from './TextFieldModel';
export { keyboardAttributes, type KeyboardType } from './keyboardType';
export { TextField, type TextFieldProps } from './TextField';
export { FieldCaption, CAPTION_ROOM } from './FieldCaption';
export { SearchField } from './SearchField';
export { SearchBox } from './SearchBox';
export { SpinButton, type SpinButtonProps } from './SpinButton';
export {
  ToggleTab,
  ButtonsTab,
  DataTab,
  verticalGradient,
  type ToggleTabProps,
  type ButtonsTabProps,
} from './ToggleTab';
export { SheetHandle } from './SheetHandle';
export { FigureLine, type FigureLineProps } from './FigureLine';
export { TabPanelBackground } from './TabPanelBackground';
export {
  TitledLine,
  type TitledLineProps,
} from './TitledLine';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { progressFill } from './progressFill';
export { utils, isWebOrDesktop } from './utils';
export * from './gauge';
export { ScoreBar, BMI_BANDS } from './ScoreBar';
