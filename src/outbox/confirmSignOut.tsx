import { RaisedButton, openSheet, useNavigator } from '../kit';
import { AppColors } from '../kit/style/colors';
import { AppTextStyle } from '../kit/style/AppTextStyle';
import './confirmSignOut.css';

import { forgetRememberedUser } from './offlineUser';
import { outbox } from './OutboxController';
import { signOutQuestion } from './outboxTexts';

/**
 * Signing out: with entries not yet sent it asks first, and on a yes removes them with the rest of what this
 * browser keeps for the user, so that no other user on it ever sees or sends them.
 */
export async function confirmSignOut(signOut: () => void): Promise<void> {
  const box = outbox();
  const unsent = box.entries.length;
  if (unsent > 0) {
    const yes = await openSheet<boolean>(<SignOutQuestion unsent={unsent} />, { label: 'خروج از حساب' });
    if (yes !== true) return;
    await box.clear().catch(() => undefined);
  }
  forgetRememberedUser();
  signOut();
}

function SignOutQuestion({ unsent }: { unsent: number }) {
  const navigator = useNavigator();
  return (
    <div className="sign-out-question">
      <p className={`${AppTextStyle.primary02ColorSemiBold15} sign-out-question__text`}>
        {signOutQuestion(unsent)}
      </p>
      <div className="sign-out-question__actions">
        <RaisedButton
          label="خروج"
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.primary01}
          labelStyle={AppTextStyle.whiteColorBold15}
          radius={20}
          width={120}
          height={44}
          onPressed={() => navigator.pop(true)}
        />
        <RaisedButton
          label="انصراف"
          backgroundColor={AppColors.panel}
          foregroundColor={AppColors.panel}
          labelStyle={AppTextStyle.primary02ColorSemiBold15}
          radius={20}
          width={120}
          height={44}
          onPressed={() => navigator.pop(false)}
        />
      </div>
    </div>
  );
}
