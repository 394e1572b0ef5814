/*
 * Lets the user pick one activity level and writes it, with the rest of the body profile, to the
 * service. The choice lives in component state and is copied to the wizard draft on each change,
 * while the shared `Constant.user` receives it only when the user goes on. The page then closes
 * with `true` after a successful save, which is the value `HeightCalculator` waits for before it
 * finishes the wizard.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import { useNavigator } from '../../kit';
import { runSave } from '../../feedback';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { Constant } from '../../service/Constant';
import { activityLevelDescription, activityLevels, toPersianActivityLevelString } from '../../service/types';
import { UserStore } from '../user/UserStore';
import { WizardActions } from './WizardActions';
import { draftNumber, keepWizardDraft, readWizardDraft } from './wizardDraft';
import './wizard.css';

/**
 * The activity-level page: the wizard's last page, and the editor's activity-level sheet. "مرحله بعد" sets
 * the level and sends the body profile at once; on success this page closes, on failure it stays with a box.
 */
export const ActivityLevelStep = observer(function ActivityLevelStep() {
  const navigator = useNavigator();
  // Runs on mount only. Without a user the first level is preselected; a level that is not in the
  // list gives -1. A kept index outside the list, say 99, would select nothing, so the user's own
  // index is taken instead, raised from -1 to 0 where needed.
  const [selected, setSelected] = useState(() => {
    const fromUser = activityLevels.indexOf(Constant.user?.patientProfile.activityLevel ?? activityLevels[0]);
    const kept = draftNumber(readWizardDraft().activityLevel, fromUser);
    return activityLevels[kept] === undefined ? Math.max(0, fromUser) : kept;
  });
  const choose = (index: number) => {
    setSelected(index);
    keepWizardDraft({ activityLevel: index });
  };
  const [sending, setSending] = useState(false);

  // The level goes into the shared user before the save because `editPatientProfile` takes no
  // arguments. A failed save does not undo that assignment, and the page stays open for another
  // try.
  const next = async () => {
    const user = Constant.user;
    // Without a current user there is no profile to write to, so the button does nothing.
    if (!user) return;
    user.patientProfile.activityLevel = activityLevels[selected];
    const result = await runSave({
      save: () => find(UserStore).editPatientProfile(),
      setBusy: setSending,
      success: null,
    });
    // Closed with `true`: the wizard goes on to the main page only after a successful write.
    if (result.saved) navigator.pop(true);
  };

  return (
    <div className="wizard-page wizard-page--activity">
      <h1 className={`${AppTextStyle.primary02ColorBold16} wizard-page__title`}>
        {'لطفا سطح فعالیت بدنی  خود را تعیین کنید'}
      </h1>
      <div className="wizard-levels" role="radiogroup" aria-label="سطح فعالیت بدنی">
        {activityLevels.map((level, index) => (
          <label key={level} className={`wizard-level${index === selected ? ' wizard-level--selected' : ''}`}>
            <input
              type="radio"
              name="activity-level"
              checked={index === selected}
              onChange={() => choose(index)}
            />
            <span className="wizard-level__text">
              <span className={AppTextStyle.primary02ColorBold15}>{toPersianActivityLevelString(level)}</span>
              <span className={AppTextStyle.primary02ColorSemiBold12}>{activityLevelDescription(level)}</span>
            </span>
          </label>
        ))}
      </div>
      <WizardActions onNext={() => void next()} sending={sending} />
    </div>
  );
});
