import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { register } from '../../app/registry';
import { RaisedButton } from '../../kit/RaisedButton';
import { LaunchSnackBar } from '../../kit/LaunchSnackBar';
import { LinkText } from '../../kit/LinkText';
import { useNavigator, useRouteEntry } from '../../kit/navigator';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { runSave } from '../../feedback';
import { ValidationException } from '../../service/errors';
import { SignInStore } from './SignInStore';
import { PinCodeField } from './PinCodeField';
import { countdownText, useResendCountdown } from './resendCountdown';
import { SignInFrame } from './SignInFrame';
import { SignInTexts } from './SignInTexts';
import { SNACK_STYLE } from './snackStyle';

/** Refused codes after which the service takes no more guesses at a code: a new one is offered at once. */
export const MAX_CODE_TRIES = 5;

/**
 * The code screen: exchanges the SMS code for a token, reads the user and stores the token. A new code can
 * be asked for once the wait has passed (or at once when the code has been refused too often), and
 * "ویرایش شماره" goes back to the number.
 */
export const CodeConfirmScreen = observer(function CodeConfirmScreen({ mobile }: { mobile: string }) {
  const [auth] = useState(() => register(SignInStore, () => new SignInStore()));
  const navigator = useNavigator();
  const ownEntry = useRouteEntry();
  const code = useRef('');
  const [sentAt, setSentAt] = useState(() => Date.now());
  // Each new code starts a fresh field.
  const [round, setRound] = useState(0);
  const [refusals, setRefusals] = useState(0);
  const [resending, setResending] = useState(false);
  const secondsLeft = useResendCountdown(sentAt);
  const canResend = !resending && (secondsLeft === 0 || refusals >= MAX_CODE_TRIES);

  const signIn = async (entered: string) => {
    const result = await runSave({
      save: async () => auth.login(await auth.otpMobile(entered, mobile)),
      on: navigator,
      setBusy: (busy) => auth.setLoading(busy),
      success: null,
      tellFailure: (text, error) => {
        // A refused code uses up a try; a request turned away before the check (429, no connection) does not.
        if (error instanceof ValidationException) setRefusals((n) => n + 1);
        LaunchSnackBar.launchSnackBarError(null, text, SNACK_STYLE);
      },
    });
    if (!result.saved) return;
    LaunchSnackBar.launchSnackBarSuccess(null, SignInTexts.signedIn, SNACK_STYLE);
    if (navigator.top === ownEntry) navigator.pop();
  };

  const resend = async () => {
    if (!canResend) return;
    // The request keeps `loading` itself while it runs and leaves it set on failure.
    const result = await runSave({
      save: () => auth.getConfirmCodeMobile(mobile),
      on: navigator,
      setBusy: setResending,
      success: null,
      tellFailure: (text) => {
        auth.setLoading(false);
        LaunchSnackBar.launchSnackBarError(null, text, SNACK_STYLE);
      },
    });
    if (!result.saved) return;
    LaunchSnackBar.launchSnackBarSuccess(null, SignInTexts.codeSent, SNACK_STYLE);
    code.current = '';
    setSentAt(Date.now());
    setRefusals(0);
    setRound((n) => n + 1);
  };

  const width = SizeConfig.h(340);
  return (
    <SignInFrame title={[SignInTexts.register, SignInTexts.signIn]}>
      <div className="signin__form">
        <PinCodeField
          key={round}
          label={SignInTexts.codeField}
          onChanged={(value) => (code.current = value)}
          onCompleted={(value) => void signIn(value)}
        />
        <RaisedButton
          label={SignInTexts.sendCode}
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.white}
          labelStyle={AppTextStyle.whiteColorBold15}
          radius={12}
          width={width}
          height={SizeConfig.v(56)}
          loading={auth.loading && !resending}
          onPressed={() => void signIn(code.current)}
        />
        <div className="signin__links">
          <button
            type="button"
            className={`signin__resend ${AppTextStyle.primary02ColorSemiBoldUnderline15}`}
            disabled={!canResend}
            aria-busy={resending || undefined}
            onClick={() => void resend()}
          >
            {canResend || resending
              ? SignInTexts.resendCode
              : SignInTexts.resendCodeIn(countdownText(secondsLeft))}
          </button>
          <LinkText text={SignInTexts.editNumber} onTap={() => navigator.pop()} />
        </div>
      </div>
    </SignInFrame>
  );
});
