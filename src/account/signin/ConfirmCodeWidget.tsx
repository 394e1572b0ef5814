/*
 * Takes the SMS code and signs the user in. The code reaches `signIn` either from the pin field
 * once it is complete or from the button, which sends whatever was last typed. The controller
 * exchanges it for a token and then logs in with that token, while its `loading` flag drives the
 * button. Success closes the screen; an operational failure leaves it open with an error message.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { register } from '../../app/registry';
import { ElevatedButtonWidget } from '../../kit/ElevatedButtonWidget';
import { LaunchSnackBar } from '../../kit/LaunchSnackBar';
import { useNavigator, useRouteEntry } from '../../kit/navigator';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { errorText, isOperationalError } from '../../service/errors';
import { AuthenticationController } from './AuthenticationController';
import { PinCodeFieldWidget } from './PinCodeFieldWidget';
import { SignInFrame } from './SignInFrame';
import { SignInTexts } from './SignInTexts';
import { SNACK_STYLE } from './snackStyle';

/** The code screen: exchanges the SMS code for a token, reads the user and stores the token. */
export const ConfirmCodeWidget = observer(function ConfirmCodeWidget({ mobile }: { mobile: string }) {
  const [auth] = useState(() => register(AuthenticationController, () => new AuthenticationController()));
  const navigator = useNavigator();
  const ownEntry = useRouteEntry();
  // Held in a ref because only the button's handler reads it: typing need not redraw the screen.
  const code = useRef('');

  const signIn = async (entered: string) => {
    auth.setLoading(true);
    try {
      const token = await auth.otpMobile(entered, mobile);
      // Waits until the user has been read and the token stored, so the success message cannot
      // appear before either.
      await auth.login(token);
      auth.setLoading(false);
      LaunchSnackBar.launchSnackBarSuccess(null, SignInTexts.signedIn, SNACK_STYLE);
      // The user may have left, or another page may have opened, during the requests; popping
      // without this check would close the wrong page.
      if (navigator.top === ownEntry) navigator.pop();
    } catch (error) {
      // Cleared before the rethrow too, otherwise an unexpected error would leave the button busy.
      auth.setLoading(false);
      if (!isOperationalError(error)) throw error;
      LaunchSnackBar.launchSnackBarError(null, errorText(error), SNACK_STYLE);
    }
  };

  const width = SizeConfig.h(340);
  return (
    <SignInFrame title={[SignInTexts.register, SignInTexts.signIn]}>
      <div className="signin__form">
        <PinCodeFieldWidget
          label={SignInTexts.codeField}
          onChanged={(value) => (code.current = value)}
          onCompleted={(value) => void signIn(value)}
        />
        <ElevatedButtonWidget
          label={SignInTexts.sendCode}
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.white}
          labelStyle={AppTextStyle.whiteColorBold15}
          radius={12}
          width={width}
          height={SizeConfig.v(56)}
          loading={auth.loading}
          onPressed={() => void signIn(code.current)}
        />
      </div>
    </SignInFrame>
  );
});
