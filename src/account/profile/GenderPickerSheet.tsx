/*
 * Lets the user pick a gender in a sheet and returns it to whoever opened the sheet. The picker
 * works with option numbers, so the current gender is converted on the way in and the chosen
 * option back on the way out.
 */
import { useState } from 'react';
import { RaisedButton, LinkText, useNavigator } from '../../kit';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import type { GenderType } from '../../service/types';
import { GenderChoice, genderOfOption } from '../wizard/GenderChoice';
import { genderOptionOf } from '../wizard/wizardRules';

/** The editor's gender chooser: closes with the chosen gender on "ثبت", with nothing on "بازگشت". */
export function GenderPickerSheet({ gender }: { gender: GenderType }) {
  const navigator = useNavigator();
  // The selection lives here until "ثبت" pops it as the sheet's result. "بازگشت" pops without a
  // value, which the editor's draft takes as no change.
  const [option, setOption] = useState<number>(() => genderOptionOf(gender));
  return (
    <div className="profile-gender">
      <GenderChoice option={option} onChange={setOption} />
      <RaisedButton
        label="ثبت"
        backgroundColor={AppColors.primary01}
        foregroundColor={AppColors.white}
        labelStyle={AppTextStyle.whiteColorBold15}
        radius={12}
        width={SizeConfig.h(330)}
        height={SizeConfig.v(52)}
        onPressed={() => navigator.pop(genderOfOption(option))}
      />
      <LinkText text="بازگشت" onTap={() => navigator.pop()} />
    </div>
  );
}
