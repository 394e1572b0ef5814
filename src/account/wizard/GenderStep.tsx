/*
 * Holds the chosen gender option, keeps it in the wizard draft, and on going on stores it in the
 * shared user before opening the height and weight page. Nothing is sent to the service from here.
 */
import { useState } from 'react';
import { pageRoute, svgAsset, useNavigator } from '../../kit';
import { Constant } from '../../service/Constant';
import { GenderChoice, genderOfOption } from './GenderChoice';
import { HeightCalculator } from './HeightCalculator';
import { genderOptionOf } from './wizardRules';
import { WizardActions } from './WizardActions';
import { draftNumber, keepWizardDraft, readWizardDraft } from './wizardDraft';
import './wizard.css';

/** The wizard's second page: gender. */
export function GenderStep() {
  const navigator = useNavigator();
  // The user's stored gender, or an empty string without a user, supplies the fallback option for
  // the draft lookup.
  const [option, setOption] = useState<number>(() =>
    draftNumber(readWizardDraft().genderOption, genderOptionOf(Constant.user?.gender ?? '')),
  );
  const choose = (chosen: number) => {
    setOption(chosen);
    keepWizardDraft({ genderOption: chosen });
  };

  const next = () => {
    const user = Constant.user;
    if (!user) return;
    // Changes the user in memory only; the later profile write carries it.
    user.gender = genderOfOption(option);
    void navigator.push(pageRoute(() => <HeightCalculator />, { name: 'wizard-body' }));
  };

  return (
    <div className="wizard-page">
      <img src={svgAsset('header02.svg')} alt="" className="wizard-page__corner" />
      <GenderChoice option={option} onChange={choose} />
      <WizardActions onNext={next} />
    </div>
  );
}
