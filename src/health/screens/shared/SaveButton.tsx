import { AppColors, AppTextStyle, RaisedButton, SizeConfig } from '../../../kit';

interface SaveButtonProps {
  busy: boolean;
  onPressed: () => void;
  /** Width in layout units (200 on most forms, 300 on the results sheet). */
  width?: number;
}

/** The forms' "ذخیره" button: a spinner stands in for the caption while a save runs. */
export function SaveButton({ busy, onPressed, width = 200 }: SaveButtonProps) {
  return (
    <RaisedButton
      label="ذخیره"
      backgroundColor={AppColors.primary01}
      foregroundColor={AppColors.white}
      onPressed={onPressed}
      loading={busy}
      radius={14}
      labelStyle={AppTextStyle.whiteColorBold15}
      width={SizeConfig.h(width)}
      height={SizeConfig.v(57)}
    />
  );
}
