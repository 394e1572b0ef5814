/*
 * Shows the current user's profile as typed fields and choice cards, and writes the edits back on
 * save. Choices made in sheets go into a ProfileDraft at once, while typed text stays in its
 * controllers until save has checked it and hands it over. The draft then copies its values into
 * the shared user record, from which the writes are made, and restores the record if a write
 * fails. The activity level bypasses the draft: after its sheet closes, the editor only re-reads
 * it from the user.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import {
  ElevatedButtonWidget,
  openSheet,
  rootNavigator,
  TopIconWidget,
  UnderlineTextWidget,
  useNavigator,
} from '../../kit';
import { runSave } from '../../feedback';
import { InputTextFormFieldWidget } from '../../kit/InputTextFormFieldWidget';
import { TextEditingController } from '../../kit/TextEditingController';
import type { KeyboardType } from '../../kit/keyboardType';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { Constant } from '../../service/Constant';
import { toPersianActivityLevelString, toPersianGenderString, type GenderType } from '../../service/types';
import { AuthenticationController } from '../signin/AuthenticationController';
import { UserController } from '../user/UserController';
import type { UserModel } from '../user/UserModel';
import { ActivityLevelWidget } from '../wizard/ActivityLevelWidget';
import { persianNumber } from '../../kit/numbers/persianNumber';
import { nameProblem } from '../wizard/wizardRules';
import { readAgeText } from './bodyFigures';
import { ProfileDraft } from './ProfileDraft';
import { EnergyTargetField } from './EnergyTargetField';
import { readEnergyTargetText } from './energyTarget';
import { SelectCityWidget } from './SelectCityWidget';
import { SelectGenderModalWidget } from './SelectGenderModalWidget';
import { SelectProvinceWidget } from './SelectProvinceWidget';
import './profile.css';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

/**
 * The profile editor, in a sheet. It works on a copy of the current user: "ذخیره تغییرات" sends the copy,
 * "لغو" drops it. Only the activity level, which its own page sends at once, changes the user directly.
 */
export const EditProfileWidget = observer(function EditProfileWidget() {
  const navigator = useNavigator();
  const [authentication] = useState(() => find(AuthenticationController));
  // The cast assumes a user is present: the draft's constructor reads its fields straight away.
  // The initializer runs once per mount, so the editor keeps this same record even if
  // Constant.user is replaced meanwhile.
  const [user] = useState(() => Constant.user as UserModel);
  const [draft] = useState(() => new ProfileDraft(user));
  // Created once, so typing survives re-renders. The age is derived from the stored year of birth
  // (1995 gives 30 in 2025), and a target of 0 means the formula, so its field starts empty
  // instead of showing a zero.
  const [fields] = useState(() => ({
    firstName: new TextEditingController(draft.firstName),
    lastName: new TextEditingController(draft.lastName),
    mobile: new TextEditingController(draft.mobile),
    email: new TextEditingController(draft.email),
    address: new TextEditingController(draft.address),
    age: new TextEditingController(persianNumber(draft.ageOn(new Date()), 0)),
    energyTarget: new TextEditingController(draft.energyTarget > 0 ? persianNumber(draft.energyTarget, 0) : ''),
  }));
  const [automaticTarget, setAutomaticTarget] = useState(draft.energyTarget === 0);
  // The messages appear once a save has been tried, and then follow the typing.
  const [tried, setTried] = useState(false);
  // Recomputed on each render; reading the texts here is what makes the observer component follow
  // the typing. With the formula chosen the target is not read at all, so bad text left in its
  // hidden field cannot block a save.
  const problems = {
    firstName: nameProblem(fields.firstName.text, 'نام'),
    lastName: nameProblem(fields.lastName.text, 'نام خانوادگی'),
    age: readAgeText(fields.age.text),
    energyTarget: automaticTarget ? null : readEnergyTargetText(fields.energyTarget.text),
  };
  // The draft has no activity level, so the card shows this local copy, which has to be refreshed
  // by hand after the sheet.
  const [activityLevel, setActivityLevel] = useState(user.patientProfile.activityLevel);
  const [saving, setSaving] = useState(false);

  // A sheet closed without a choice resolves to undefined, which the draft ignores, so the old
  // gender stays.
  const chooseGender = async () => {
    draft.chooseGender(
      await openSheet<GenderType>(<SelectGenderModalWidget gender={draft.gender} />, { label: 'جنسیت' }),
    );
  };
  // The sheet's result is not used; the level is read back from the user record however the sheet
  // was closed. "لغو" in the editor therefore does not undo it.
  const chooseActivityLevel = async () => {
    await openSheet(<ActivityLevelWidget />, { label: 'سطح فعالیت بدنی' });
    setActivityLevel(user.patientProfile.activityLevel);
  };
  // Taking a province clears the draft's city, even when the same province is picked again.
  const chooseProvince = async () => {
    draft.chooseProvince(await openSheet<string>(<SelectProvinceWidget />, { label: 'استان', height: 0.8 }));
  };
  const chooseCity = async () => {
    if (draft.cityChoices === null) return;
    draft.chooseCity(
      await openSheet<string>(<SelectCityWidget province={draft.province} />, { label: 'شهر', height: 0.8 }),
    );
  };

  // Nothing reaches the draft until every check has passed, so a refused save only turns the
  // messages on. Age is tested against null because the reading gives null for text it cannot
  // accept.
  const save = async () => {
    setTried(true);
    const { age } = problems.age;
    if (problems.firstName || problems.lastName || age === null || problems.energyTarget?.error) return;
    // One date serves the whole correction: correctAge compares with the age on this day and
    // derives the new year from it. For a stored 1995 in 2025, 30 keeps the year and 40 gives
    // 1985.
    const today = new Date();
    draft.correctAge(age, today);
    // With the formula chosen there is no reading, and the fallback 0 is how the draft and the
    // profile express that choice.
    draft.takeEnergyTarget(problems.energyTarget?.kcal ?? 0);
    // Must be worked out before draft.save, which copies the draft into the user record; after
    // that both comparisons would find equal values and the body profile would not be sent.
    const sendBody = draft.birthYearChanged || draft.energyTargetChanged;
    draft.takeTexts({
      firstName: fields.firstName.text.trim(),
      lastName: fields.lastName.text.trim(),
      mobile: fields.mobile.text,
      email: fields.email.text,
      address: fields.address.text,
    });
    // The writes take no arguments, so they depend on running inside draft.save, while the user
    // record holds the new values. A rejection from either one makes the draft restore the record
    // and passes the error on to runSave.
    await runSave({
      save: () =>
        draft.save(async () => {
          const users = find(UserController);
          // The year of birth and the energy target belong to the body profile, which has a write of its own.
          if (sendBody) await users.editPatientProfile();
          await users.editProfile();
        }),
      setBusy: setSaving,
      onFinish: () => {
        // The box then closes one more route: with this one, the box and the editor are gone.
        rootNavigator.pop();
        // Not awaited, and a failure is swallowed: the save is already done, and a failed refresh
        // of the summary must not turn into an unhandled rejection.
        void find(UserController)
          .getUserSummary()
          .catch(() => undefined);
      },
    });
  };

  // The hint doubles as the label. A problem is passed on only after a first save attempt, so an
  // untouched form shows no errors.
  const field = (
    hint: string,
    controller: TextEditingController,
    keyboardType: KeyboardType,
    problem: string | null = null,
  ) => (
    <InputTextFormFieldWidget
      hint={hint}
      label={hint}
      controller={controller}
      keyboardType={keyboardType}
      errorText={tried ? (problem ?? undefined) : undefined}
      width="100%"
      height={SizeConfig.v(52)}
      radius={12}
      paddingHorizontal={16}
    />
  );
  const card = (title: string, value: string, onTap?: () => void, disabled = false) => (
    <button type="button" className="profile-card" onClick={onTap} disabled={disabled}>
      <span className={AppTextStyle.primary02ColorSemiBold15}>{title}</span>
      <span className={AppTextStyle.primary02ColorMedium14}>{value}</span>
    </button>
  );

  return (
    <div className="profile-editor">
      <div className="profile-editor__badge">
        <TopIconWidget iconName="profile.svg" backgroundColor={AppColors.panel} />
      </div>
      <h2 className="visually-hidden">ویرایش اطلاعات</h2>
      <div className="profile-editor__list">
        <div className={`profile-card profile-card--static ${AppTextStyle.primary02ColorSemiBold15}`}>
          {`کد کاربری: ${toPersianDigits(String(draft.userId))}`}
        </div>
        {field('نام', fields.firstName, 'text', problems.firstName)}
        {field('نام خانوادگی', fields.lastName, 'text', problems.lastName)}
        {/* The typed fields show their values without a caption; a bare number needs one. */}
        <div className="profile-editor__age">
          <span className={AppTextStyle.primary02ColorSemiBold15} aria-hidden>
            سن (سال)
          </span>
          {field('سن', fields.age, 'number', problems.age.error)}
        </div>
        {card('جنسیت ', toPersianGenderString(draft.gender), () => void chooseGender())}
        {card('فعالیت بدنی ', toPersianActivityLevelString(activityLevel), () => void chooseActivityLevel())}
        <EnergyTargetField
          automatic={automaticTarget}
          onChoose={setAutomaticTarget}
          controller={fields.energyTarget}
          errorText={tried ? (problems.energyTarget?.error ?? undefined) : undefined}
        />
        {field('موبایل', fields.mobile, 'phone')}
        {field('ایمیل', fields.email, 'text')}
        {card('استان ', draft.province, () => void chooseProvince())}
        {card('شهر ', draft.city, () => void chooseCity(), draft.cityChoices === null)}
        {field('آدرس', fields.address, 'text')}
      </div>
      <div className="profile-editor__actions">
        <ElevatedButtonWidget
          label="ذخیره تغییرات"
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.white}
          labelStyle={AppTextStyle.whiteColorBold15}
          radius={12}
          width={SizeConfig.h(330)}
          height={SizeConfig.v(52)}
          loading={saving || authentication.loading}
          onPressed={() => void save()}
        />
        <UnderlineTextWidget text="لغو" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
});
