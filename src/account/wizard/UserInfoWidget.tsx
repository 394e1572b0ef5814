/*
 * Collects both names and an age through text controllers and puts them on the user held in
 * Constant.user. The controllers start from the wizard draft, and a reaction sends each edit back
 * to it, so the draft follows the typing without a press of the button. Pressing next turns the
 * age text into a birth year and opens SelectGenderWidget, provided readAge can make a number of
 * it.
 */
import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import { pageRoute, svgAsset, useNavigator, useRefuseBack } from '../../kit';
import { InputTextFormFieldWidget } from '../../kit/InputTextFormFieldWidget';
import { TextEditingController } from '../../kit/TextEditingController';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { Constant } from '../../service/Constant';
import { AuthenticationController } from '../signin/AuthenticationController';
import { SelectGenderWidget } from './SelectGenderWidget';
import { WizardNextButton } from './WizardActions';
import { birthYearForAge, readAge } from './wizardRules';
import { draftText, keepWizardDraft, readWizardDraft } from './wizardDraft';
import './wizard.css';

/** The wizard's first page: name and age. The system back cannot leave the wizard from here. */
export const UserInfoWidget = observer(function UserInfoWidget() {
  // Belongs to this page's mount, so it is called unconditionally at the top, as React requires of
  // hooks.
  useRefuseBack();
  const navigator = useNavigator();
  const [authentication] = useState(() => find(AuthenticationController));
  // Built once per mount, so later renders keep the same controllers and what was typed in them. A
  // draft value that is missing or not a string starts its field empty.
  const [fields] = useState(() => {
    const kept = readWizardDraft();
    return {
      firstName: new TextEditingController(draftText(kept.firstName)),
      lastName: new TextEditingController(draftText(kept.lastName)),
      age: new TextEditingController(draftText(kept.age)),
    };
  });
  // What is typed survives a reload of the tab until the profile is sent.
  useEffect(
    () =>
      reaction(
        () => ({ firstName: fields.firstName.text, lastName: fields.lastName.text, age: fields.age.text }),
        (typed) => keepWizardDraft(typed),
      ),
    [fields],
  );

  // Needs a current user; without one the press has no effect. A null from readAge ends the step
  // before the birth year is set and before the push, so the gender page is reached only with a
  // readable age. What is stored is a year, not the age: 30 entered during 2025 becomes 1995.
  const next = () => {
    const user = Constant.user;
    if (!user) return;
    user.firstName = fields.firstName.text;
    user.lastName = fields.lastName.text;
    const age = readAge(fields.age.text);
    if (age === null) return;
    user.patientProfile.birthYear = birthYearForAge(age, new Date());
    void navigator.push(pageRoute(() => <SelectGenderWidget />, { name: 'wizard-gender' }));
  };

  // Gives the three inputs one size and shape; they differ in hint, controller and keyboard alone.
  const field = (hint: string, controller: TextEditingController, keyboardType: 'text' | 'number') => (
    <InputTextFormFieldWidget
      hint={hint}
      controller={controller}
      keyboardType={keyboardType}
      width={SizeConfig.h(330)}
      height={SizeConfig.v(56)}
      radius={12}
      paddingHorizontal={16}
    />
  );

  // Reading authentication.loading during render lets the observer wrapper redraw the button as
  // busy when that value changes.
  return (
    <div className="wizard-page">
      <div className="wizard-page__hero">
        <img src={svgAsset('header01.svg')} alt="" className="wizard-page__header" />
        <img src={svgAsset('user.svg')} alt="" className="wizard-page__user" />
      </div>
      <h1 className={`${AppTextStyle.primary02ColorBold20} wizard-page__title`}>اطلاعات شخصی</h1>
      <div className="wizard-page__fields">
        {field('نام', fields.firstName, 'text')}
        {field('نام خانوادگی', fields.lastName, 'text')}
        {field('سن', fields.age, 'number')}
        <WizardNextButton onNext={next} sending={authentication.loading} />
      </div>
    </div>
  );
});
