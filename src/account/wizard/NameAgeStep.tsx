/*
 * Shows the form for both names and an age, checks it and copies it onto the user held in
 * Constant.user. Field models are filled once from the wizard draft; a reaction writes each later
 * edit back to the draft, so draft and fields stay in step. Every render recomputes the problems
 * from the field texts, and next uses that result to decide between showing messages and opening
 * GenderStep. The user object is touched only once the whole form passes.
 */
import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import { pageRoute, svgAsset, useNavigator, useRefuseBack } from '../../kit';
import { TextField } from '../../kit/TextField';
import { TextFieldModel } from '../../kit/TextFieldModel';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { Constant } from '../../service/Constant';
import { SignInStore } from '../signin/SignInStore';
import { GenderStep } from './GenderStep';
import { WizardNextButton } from './WizardActions';

import { draftText, keepWizardDraft, readWizardDraft } from './wizardDraft';
import { readAgeText } from '../profile/bodyFigures';
import { birthYearForAge, nameProblem } from './wizardRules';
import './wizard.css';

/** The wizard's first page: name and age. The system back cannot leave the wizard from here. */
export const NameAgeStep = observer(function NameAgeStep() {
  useRefuseBack();
  const navigator = useNavigator();
  const [authentication] = useState(() => find(SignInStore));
  // The lazy initializer runs once per mount, so the same three models live through every render
  // and typing is not overwritten by the draft. draftText turns a missing or non-string draft
  // value into an empty field.
  const [fields] = useState(() => {
    const kept = readWizardDraft();
    return {
      firstName: new TextFieldModel(draftText(kept.firstName)),
      lastName: new TextFieldModel(draftText(kept.lastName)),
      age: new TextFieldModel(draftText(kept.age)),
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

  // The messages appear once "مرحله بعد" has been pressed, and then follow the typing.
  const [tried, setTried] = useState(false);
  // Recomputed on each render, and the observer wrapper renders again when a text read here
  // changes. The two names give a message or null, while the age gives an object with both the
  // parsed number and its error.
  const problems = {
    firstName: nameProblem(fields.firstName.text, 'نام'),
    lastName: nameProblem(fields.lastName.text, 'نام خانوادگی'),
    age: readAgeText(fields.age.text),
  };

  // Without a current user the press does nothing. Otherwise tried is set before the checks, so a
  // refused press reveals the messages. All three checks come before the first assignment, so a
  // refused press leaves the user unchanged. Names are trimmed here because nameProblem judges
  // only the trimmed text. For age 30 in 2025 the stored birth year is 1995.
  const next = () => {
    const user = Constant.user;
    if (!user) return;
    setTried(true);
    const { age } = problems.age;
    if (problems.firstName || problems.lastName || age === null) return;
    user.firstName = fields.firstName.text.trim();
    user.lastName = fields.lastName.text.trim();
    user.patientProfile.birthYear = birthYearForAge(age, new Date());
    void navigator.push(pageRoute(() => <GenderStep />, { name: 'wizard-gender' }));
  };

  // A problem exists from the first render on an empty form, but it is passed on only after tried
  // is set; until then, and for a null problem, errorText is undefined.
  const field = (
    hint: string,
    field: TextFieldModel,
    keyboardType: 'text' | 'number',
    problem: string | null,
  ) => (
    <TextField
      hint={hint}
      field={field}
      keyboardType={keyboardType}
      errorText={tried ? (problem ?? undefined) : undefined}
      width={SizeConfig.h(330)}
      height={SizeConfig.v(56)}
      radius={12}
      paddingHorizontal={16}
    />
  );

  return (
    <div className="wizard-page">
      <div className="wizard-page__hero">
        <img src={svgAsset('header01.svg')} alt="" className="wizard-page__header" />
        <img src={svgAsset('user.svg')} alt="" className="wizard-page__user" />
      </div>
      <h1 className={`${AppTextStyle.primary02ColorBold20} wizard-page__title`}>اطلاعات شخصی</h1>
      <div className="wizard-page__fields">
        {field('نام', fields.firstName, 'text', problems.firstName)}
        {field('نام خانوادگی', fields.lastName, 'text', problems.lastName)}
        {field('سن', fields.age, 'number', problems.age.error)}
        <WizardNextButton onNext={next} sending={authentication.loading} />
      </div>
    </div>
  );
});
