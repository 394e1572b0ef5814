/*
 * Shows the current user's avatar, name, place and mobile number, with one button that leads to
 * editing them. The user comes from `Constant.user` and may be absent, in which case the texts
 * fall back to empty parts instead of failing. The sign-in store is looked up only for its busy
 * flag, which the edit button shows.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import { RaisedButton, openSheet, svgAsset, useNavigator } from '../../kit';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { Constant } from '../../service/Constant';
import { SignInStore } from '../signin/SignInStore';
import { UserAvatar } from '../../shell/UserAvatar';
import { ProfileEditor } from './ProfileEditor';
import './profile.css';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

/** "province -  city", each absent part taken as empty. */
export function placeText(province: string | null, city: string | null): string {
  // The separator stays even when a part is missing: two nulls give " -  ", not an empty string.
  return `${province ?? ''} -  ${city ?? ''}`;
}

/** The profile page: who the signed-in user is, and the way into the editor. */
export const ProfilePage = observer(function ProfilePage() {
  // The initializer runs during the first render, so the sizes are set up before the
  // `SizeConfig.h` and `SizeConfig.v` calls below; an effect would come too late for them.
  useState(() => SizeConfig.init());
  const navigator = useNavigator();
  const authentication = find(SignInStore);
  const user = Constant.user;

  const openEditor = () => {
    // The page is popped before the sheet is requested, so closing the editor does not lead back
    // to this profile page.
    navigator.pop();
    // Nothing here waits for the sheet's outcome.
    void openSheet(<ProfileEditor />, { label: 'ویرایش اطلاعات', height: 0.8 });
  };

  return (
    <div className="profile-page">
      <img src={svgAsset('header01.svg')} alt="" className="profile-page__header" />
      <button
        type="button"
        className="profile-page__back"
        aria-label="بازگشت"
        onClick={() => navigator.pop()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M4 12h16M14 6l6 6-6 6" fill="none" stroke={AppColors.white} strokeWidth="2.2" />
        </svg>
      </button>
      <div className="profile-page__body">
        <div className="profile-page__picture">
          <UserAvatar size={SizeConfig.h(110)} />
        </div>
        <h1 className={`${AppTextStyle.primary02ColorExtraBold25} profile-page__name`}>
          {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
        </h1>
        <p className={`${AppTextStyle.primary02ColorMedium16} profile-page__place`}>
          {placeText(user?.province ?? null, user?.city ?? null)}
        </p>
        <p className={AppTextStyle.primary02ColorMedium16} dir="ltr">
          {toPersianDigits(user?.mobile ?? '')}
        </p>
        <RaisedButton
          label="ویرایش اطلاعات"
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.white}
          labelStyle={AppTextStyle.whiteColorBold15}
          radius={12}
          width={SizeConfig.h(300)}
          height={SizeConfig.v(56)}
          loading={authentication.loading}
          onPressed={openEditor}
        />
      </div>
    </div>
  );
});
