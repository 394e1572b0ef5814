import { AppColors, AppTextStyle, RaisedButton, SizeConfig, LinkText } from '../../../kit';

interface UnusualFiguresPromptProps {
  /** What is unusual, one sentence each. */
  problems: string[];
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Asks, in the place of the save button, before saving a height or weight a person can hardly have: a slip
 * of the gauge, most likely.
 */
export function UnusualFiguresPrompt({ problems, onConfirm, onCancel }: UnusualFiguresPromptProps) {
  return (
    <div role="alertdialog" aria-label="تأیید قد و وزن" className="health-unusual-figures">
      <p className={AppTextStyle.errorStyle}>{`${problems.join('؛ ')}. با این حال ثبت شود؟`}</p>
      <div className="health-unusual-figures__actions">
        <RaisedButton
          label="بله، ثبت شود"
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.white}
          labelStyle={AppTextStyle.whiteColorBold15}
          radius={14}
          width={SizeConfig.h(150)}
          height={SizeConfig.v(48)}
          onPressed={onConfirm}
        />
        <LinkText text="اصلاح می‌کنم" onTap={onCancel} />
      </div>
    </div>
  );
}
