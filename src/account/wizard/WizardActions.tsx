import {
  AppColors,
  AppTextStyle,
  RaisedButton,
  SizeConfig,
  LinkText,
  useNavigator,
} from '../../kit';

/** The wizard's "مرحله بعد" button, busy while `sending`. */
export function WizardNextButton({ onNext, sending = false }: { onNext: () => void; sending?: boolean }) {
  return (
    <RaisedButton
      label="مرحله بعد"
      backgroundColor={AppColors.primary01}
      foregroundColor={AppColors.white}
      labelStyle={AppTextStyle.whiteColorBold15}
      radius={12}
      width={SizeConfig.h(330)}
      height={SizeConfig.v(56)}
      loading={sending}
      onPressed={onNext}
    />
  );
}

/** The foot of a wizard page after the first: "مرحله بعد" and "بازگشت" to the page before. */
export function WizardActions({ onNext, sending = false }: { onNext: () => void; sending?: boolean }) {
  const navigator = useNavigator();
  return (
    <div className="wizard-page__actions">
      <WizardNextButton onNext={onNext} sending={sending} />
      <LinkText text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
}
