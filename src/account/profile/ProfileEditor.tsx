/*
 * Presents the user's personal data for editing and sends it in one save. Three holders of state
 * work together: text models for what is typed, a ProfileDraft for what is chosen, and the shared
 * user record that the store's writes draw on. On save the texts are checked, moved into the
 * draft, and from there into the record, which is rolled back if a write fails. Sheets answer
 * through their pop value, and an answer of undefined leaves the draft alone.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import {
  RaisedButton,
  openSheet,
  rootNavigator,
  IconBadge,
  LinkText,
  useNavigator,
} from '../../kit';
import { runSave } from '../../feedback';
import { TextField } from '../../kit/TextField';
import { TextFieldModel } from '../../kit/TextFieldModel';
import type { KeyboardType } from '../../kit/keyboardType';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { Constant } from '../../service/Constant';
import { toPersianActivityLevelString, toPersianGenderString, type GenderType } from '../../service/types';
import { SignInStore } from '../signin/SignInStore';
import { UserStore } from '../user/UserStore';
import type { UserModel } from '../user/UserModel';
import { ActivityLevelStep } from '../wizard/ActivityLevelStep';
import { persianNumber } from '../../kit/numbers/persianNumber';
import { nameProblem } from '../wizard/wizardRules';
import { readAgeText } from './bodyFigures';
import { ProfileDraft } from './ProfileDraft';
import { EnergyTargetField } from './EnergyTargetField';
import { readEnergyTargetText } from './energyTarget';
import { CityPicker } from './CityPicker';
import { GenderPickerSheet } from './GenderPickerSheet';
import { ProvincePicker } from './ProvincePicker';
import './profile.css';
import { toPersianDigits } from '../../kit/numbers/persianNumber';

/**
 * The profile editor, in a sheet. It works on a copy of the current user: "ذخیره تغییرات" sends the copy,
 * "لغو" drops it. Only the activity level, which its own page sends at once, changes the user directly.
 */
export const ProfileEditor = observer(function ProfileEditor() {
  const navigator = useNavigator();
  const [authentication] = useState(() => find(SignInStore));
  // A signed-in user has to exist before this component mounts, because the next line reads its
  // profile. Both are taken once, so later renders keep the same record and the same draft.
  const [user] = useState(() => Constant.user as UserModel);
  const [draft] = useState(() => new ProfileDraft(user));
  // The typed text is kept apart from the draft, so half-finished input such as an empty age never
  // has to fit a numeric field. Only a target above 0 is shown as a number.
  const [fields] = useState(() => ({
    firstName: new TextFieldModel(draft.firstName),
    lastName: new TextFieldModel(draft.lastName),
    mobile: new TextFieldModel(draft.mobile),
    email: new TextFieldModel(draft.email),
    address: new TextFieldModel(draft.address),
    age: new TextFieldModel(persianNumber(draft.ageOn(new Date()), 0)),
    energyTarget: new TextFieldModel(draft.energyTarget > 0 ? persianNumber(draft.energyTarget, 0) : ''),
  }));
  // Starts from the stored target, where 0 means the formula. Switching the choice does not clear
  // the typed number, so it is still there when the user switches back.
  const [automaticTarget, setAutomaticTarget] = useState(draft.energyTarget === 0);
  // The messages appear once a save has been tried, and then follow the typing.
  const [tried, setTried] = useState(false);
  // Names yield a message or nothing, while age and target yield a value together with an error.
  // The target is null under the formula, which save treats as nothing to complain about.
  const problems = {
    firstName: nameProblem(fields.firstName.text, 'نام'),
    lastName: nameProblem(fields.lastName.text, 'نام خانوادگی'),
    age: readAgeText(fields.age.text),
    energyTarget: automaticTarget ? null : readEnergyTargetText(fields.energyTarget.text),
  };
  // Held in state so that setting it after the sheet closes redraws the card.
  const [activityLevel, setActivityLevel] = useState(user.patientProfile.activityLevel);
  const [saving, setSaving] = useState(false);

  const chooseGender = async () => {
    draft.chooseGender(
      await openSheet<GenderType>(<GenderPickerSheet gender={draft.gender} />, { label: 'جنسیت' }),
    );
  };
  // Waits for the sheet to close before reading the level; read any earlier, the card would keep
  // the old one.
  const chooseActivityLevel = async () => {
    await openSheet(<ActivityLevelStep />, { label: 'سطح فعالیت بدنی' });
    setActivityLevel(user.patientProfile.activityLevel);
  };
  // A chosen province empties the city, since the old one may not belong to it; closing the sheet
  // without a choice keeps both.
  const chooseProvince = async () => {
    draft.chooseProvince(await openSheet<string>(<ProvincePicker />, { label: 'استان', height: 0.8 }));
  };
  // Without a province known to the table there is nothing to list. The card is disabled in that
  // case as well.
  const chooseCity = async () => {
    if (draft.cityChoices === null) return;
    draft.chooseCity(
      await openSheet<string>(<CityPicker province={draft.province} />, { label: 'شهر', height: 0.8 }),
    );
  };

  // The order matters: check, correct the draft, compare it with the record, and only then write.
  // The early return leaves the draft untouched, so the user can fix the text and try again.
  const save = async () => {
    setTried(true);
    const { age } = problems.age;
    if (problems.firstName || problems.lastName || age === null || problems.energyTarget?.error) return;
    const today = new Date();
    // An unchanged age keeps the stored year exactly. A profile holding 1374 shows 30 in mid-2025
    // and stays at 1374 unless another age is typed.
    draft.correctAge(age, today);
    draft.takeEnergyTarget(problems.energyTarget?.kcal ?? 0);
    // The comparison needs the record's old values, so it cannot move into the callback below: by
    // then draft.save has made the record equal to the draft.
    const sendBody = draft.birthYearChanged || draft.energyTargetChanged;
    // Only the names are trimmed; the other texts go out as typed.
    draft.takeTexts({
      firstName: fields.firstName.text.trim(),
      lastName: fields.lastName.text.trim(),
      mobile: fields.mobile.text,
      email: fields.email.text,
      address: fields.address.text,
    });
    // draft.save wraps both writes, so a failure in either one restores the whole record, year of
    // birth and energy target included. The body profile goes first and only when it changed; the
    // personal data goes every time.
    await runSave({
      save: () =>
        draft.save(async () => {
          const users = find(UserStore);
          // The year of birth and the energy target belong to the body profile, which has a write of its own.
          if (sendBody) await users.editPatientProfile();
          await users.editProfile();
        }),
      setBusy: setSaving,
      onFinish: () => {
        // The box then closes one more route: with this one, the box and the editor are gone.
        rootNavigator.pop();
        // Runs in the background after the editor has closed; its error is dropped because the
        // save itself has succeeded.
        void find(UserStore)
          .getUserSummary()
          .catch(() => undefined);
      },
    });
  };

  // Turns a null problem into undefined, meaning no error text, and holds messages back until a
  // save has been tried.
  const field = (
    hint: string,
    field: TextFieldModel,
    keyboardType: KeyboardType,
    problem: string | null = null,
  ) => (
    <TextField
      hint={hint}
      label={hint}
      field={field}
      keyboardType={keyboardType}
      errorText={tried ? (problem ?? undefined) : undefined}
      width="100%"
      height={SizeConfig.v(52)}
      radius={12}
      paddingHorizontal={16}
    />
  );
  // Shows a value that is changed in a sheet rather than typed. Draft values passed in are read
  // during render, so the card follows the draft.
  const card = (title: string, value: string, onTap?: () => void, disabled = false) => (
    <button type="button" className="profile-card" onClick={onTap} disabled={disabled}>
      <span className={AppTextStyle.primary02ColorSemiBold15}>{title}</span>
      <span className={AppTextStyle.primary02ColorMedium14}>{value}</span>
    </button>
  );

  // The save button shows loading during this save and also while the sign-in store is busy. "لغو"
  // just pops the sheet: the record was never touched by the draft, so there is nothing to
  // restore.
  return (
    <div className="profile-editor">
      <div className="profile-editor__badge">
        <IconBadge iconName="profile.svg" backgroundColor={AppColors.panel} />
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
          field={fields.energyTarget}
          errorText={tried ? (problems.energyTarget?.error ?? undefined) : undefined}
        />
        {field('موبایل', fields.mobile, 'phone')}
        {field('ایمیل', fields.email, 'text')}
        {card('استان ', draft.province, () => void chooseProvince())}
        {card('شهر ', draft.city, () => void chooseCity(), draft.cityChoices === null)}
        {field('آدرس', fields.address, 'text')}
      </div>
      <div className="profile-editor__actions">
        <RaisedButton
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
        <LinkText text="لغو" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
});
