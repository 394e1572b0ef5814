/*
 * Collects a mobile number and requests a sign-in code for it. Submitting the form starts
 * `requestCode`, which runs the request through `runSave`; success opens the code screen with the
 * same number, failure keeps this one open. The store carries the busy flag and the field errors
 * between the request and the form.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { register } from '../../app/registry';
import { RaisedButton } from '../../kit/RaisedButton';
import { TextField } from '../../kit/TextField';
import { TextFieldModel } from '../../kit/TextFieldModel';
import { LaunchSnackBar } from '../../kit/LaunchSnackBar';
import { pageRoute, useNavigator } from '../../kit/navigator';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { runSave } from '../../feedback';
import { ValidationException } from '../../service/errors';
import { SignInStore } from './SignInStore';
import { CodeConfirmScreen } from './CodeConfirmScreen';
import { SignInFrame } from './SignInFrame';
import { SignInTexts } from './SignInTexts';
import { SNACK_STYLE } from './snackStyle';

/**
 * Limits what the field accepts; `requestCode` does not check for a shorter number, so that is
 * left to the service.
 */
export const MOBILE_LENGTH = 11;

/** The mobile-number screen: asks the service to send a sign-in code, then opens the code screen. */
export const SignInScreen = observer(function SignInScreen() {
  // Runs once per mount, and sets up the sizes before the first render uses them.
  const [auth] = useState(() => {
    SizeConfig.init();
    return register(SignInStore, () => new SignInStore());
  });
  const navigator = useNavigator();
  const [mobileField] = useState(() => new TextFieldModel());

  const requestCode = async () => {
    // Read once, so the code screen gets the number the code was sent to even if the field is
    // edited meanwhile.
    const mobile = mobileField.text;
    // The request keeps `loading` itself while it runs and leaves it set on failure.
    const result = await runSave({
      save: () => auth.getConfirmCodeMobile(mobile),
      on: navigator,
      success: null,
      tellFailure: (text, error) => {
        // Without this the flag would stay set and the submit handler would ignore every retry.
        auth.setLoading(false);
        // Only a validation refusal carries field errors; `fieldError('mobile')` then puts the
        // message under the input. Other failures show just the snack bar.
        if (error instanceof ValidationException) auth.setErrors(error.errors);
        LaunchSnackBar.launchSnackBarError(null, text, SNACK_STYLE);
      },
    });
    if (!result.saved) return;
    LaunchSnackBar.launchSnackBarSuccess(null, SignInTexts.codeSent, SNACK_STYLE);
    void navigator.push(pageRoute(() => <CodeConfirmScreen mobile={mobile} />, { name: 'confirmCode' }));
  };

  const width = SizeConfig.h(340);
  return (
    <SignInFrame title={[SignInTexts.signIn, SignInTexts.getCode]}>
      <form
        className="signin__form"
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          // Pressing Enter in the field submits as well, so the busy check belongs here and not
          // only on the button.
          if (!auth.loading) void requestCode();
        }}
      >
        <TextField
          hint={SignInTexts.mobileHint}
          field={mobileField}
          maxLength={MOBILE_LENGTH}
          errorText={auth.fieldError('mobile')}
          width={width}
          height={SizeConfig.v(56)}
          radius={12}
          paddingHorizontal={16}
        />
        <RaisedButton
          type="submit"
          label={SignInTexts.getCode}
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.white}
          labelStyle={AppTextStyle.whiteColorBold15}
          radius={12}
          width={width}
          height={SizeConfig.v(56)}
          loading={auth.loading}
          onPressed={() => undefined}
        />
      </form>
    </SignInFrame>
  );
});
