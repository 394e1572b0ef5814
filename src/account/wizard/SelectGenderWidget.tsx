/*
 * Lets the user pick a gender and carries the choice to the HeightCalculator page. The toggle
 * works with a number, the user object with a gender value: genderOptionOf converts on the way in,
 * genderOfOption on the way out. Until next is pressed the choice lives only in this component's
 * state.
 */
import { useState } from 'react';
import { ElevatedButtonWidget, UnderlineTextWidget, pageRoute, svgAsset, useNavigator } from '../../kit';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { Constant } from '../../service/Constant';
import { GenderChoiceWidget, genderOfOption } from './GenderChoiceWidget';
import { HeightCalculator } from './HeightCalculator';
import { genderOptionOf } from './wizardRules';
import './wizard.css';

/** The wizard's second page: gender. */
export function SelectGenderWidget() {
  const navigator = useNavigator();
  // Read from the user once, on mount. A missing user or gender becomes an empty string, which
  // genderOptionOf maps to 0; only 'male' gives 1.
  const [option, setOption] = useState<number>(() => genderOptionOf(Constant.user?.gender ?? ''));

  // The gender is written before the push, so the next page already finds it on the user. With no
  // current user nothing is written and the page stays.
  const next = () => {
    const user = Constant.user;
    if (!user) return;
    user.gender = genderOfOption(option);
    void navigator.push(pageRoute(() => <HeightCalculator />, { name: 'wizard-body' }));
  };

  return (
    <div className="wizard-page">
      <img src={svgAsset('header02.svg')} alt="" className="wizard-page__corner" />
      <GenderChoiceWidget option={option} onChange={setOption} />
      <div className="wizard-page__actions">
        <ElevatedButtonWidget
          label="مرحله بعد"
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.white}
          labelStyle={AppTextStyle.whiteColorBold15}
          radius={12}
          width={SizeConfig.h(330)}
          height={SizeConfig.v(56)}
          onPressed={next}
        />
        <UnderlineTextWidget text="بازگشت" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}
