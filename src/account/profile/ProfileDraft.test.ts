/*
 * Tests the profile draft against a real UserModel: what each choice does to the copy, and what
 * the user record holds before, during and after a save. The write callbacks look at the record
 * while the save is running, because that is when a real write would read it. Failed saves are
 * simulated with rejected promises, after which the record must hold its old values.
 */
import { describe, expect, it } from 'vitest';
import { GenderType } from '../../service/types';
import { UserModel } from '../user/UserModel';
import { ProfileDraft } from './ProfileDraft';

/**
 * Carries no email and no energy target, so the record starts with null and 0 for them. Each call
 * builds a new user, so tests can change theirs freely.
 */
function tehraniUser(): UserModel {
  return UserModel.fromJson({
    id: 7,
    first_name: 'سارا',
    last_name: 'رضایی',
    mobile: '09120000000',
    gender: 'female',
    province: 'تهران',
    city: 'تهران',
    address: 'خیابان آزادی',
  });
}

/**
 * Same values as in tehraniUser, apart from the email, which becomes an empty string; a test
 * overrides just the text it is about.
 */
const texts = {
  firstName: 'سارا',
  lastName: 'رضایی',
  mobile: '09120000000',
  email: '',
  address: 'خیابان آزادی',
};

describe('profile draft', () => {
  it('clears the city when a province is chosen and lists that province’s cities', () => {
    const draft = new ProfileDraft(tehraniUser());
    draft.chooseProvince('قم');
    expect(draft.province).toBe('قم');
    expect(draft.city).toBe('');
    expect(draft.cityChoices).toHaveLength(5);
    // Empty choices, as from a dismissed sheet, must leave both the province and the cleared city
    // as they are.
    draft.chooseCity(undefined);
    draft.chooseProvince('');
    expect([draft.province, draft.city]).toEqual(['قم', '']);
  });

  it('offers no cities without a province, or for a province the table does not hold', () => {
    const user = tehraniUser();
    user.province = null;
    expect(new ProfileDraft(user).cityChoices).toBeNull();
    user.province = 'استان ناشناخته';
    expect(new ProfileDraft(user).cityChoices).toBeNull();
  });

  it('leaves the user untouched until saved, and sends the copy on save', async () => {
    const user = tehraniUser();
    const draft = new ProfileDraft(user);
    draft.chooseGender(GenderType.male);
    draft.chooseProvince('قم');
    draft.chooseCity('قم');
    draft.takeTexts({ ...texts, email: 'sara@example.com' });
    // The draft already differs in all four fields here, yet the record still shows the old ones.
    expect([user.gender, user.province, user.city, user.email]).toEqual([
      GenderType.female,
      'تهران',
      'تهران',
      null,
    ]);

    let sent: unknown[] = [];
    await draft.save(async () => {
      sent = [user.gender, user.province, user.city, user.email];
    });
    expect(sent).toEqual([GenderType.male, 'قم', 'قم', 'sara@example.com']);
    expect(user.province).toBe('قم');
  });

  it('puts the user back as it was when the save fails', async () => {
    const user = tehraniUser();
    const draft = new ProfileDraft(user);
    draft.chooseGender(GenderType.male);
    draft.chooseProvince('قم');
    draft.takeTexts({ ...texts, firstName: 'مریم' });
    const failure = new Error('rejected');
    // The very same error object must come out, so that the caller can tell what went wrong.
    await expect(draft.save(() => Promise.reject(failure))).rejects.toBe(failure);
    expect([user.firstName, user.gender, user.province, user.city]).toEqual([
      'سارا',
      GenderType.female,
      'تهران',
      'تهران',
    ]);
  });

  // With today in 2025, 40 gives 2025 - 40 = 1985. A stored 1374 is read against 1404 and also
  // gives 30; leaving 30 keeps 1374, while 31 gives the Gregorian 2025 - 31 = 1994.
  it.each([
    ['a Gregorian year', 1995, 30, 1995, false],
    ['a Gregorian year, corrected', 1995, 40, 1985, true],
    ['a Solar Hijri year, kept when the age stays', 1374, 30, 1374, false],
    ['a Solar Hijri year, corrected as the wizard writes it', 1374, 31, 1994, true],
  ])('turns the age of %s into the year of birth', (_name, stored, age, year, changed) => {
    const user = tehraniUser();
    user.patientProfile.birthYear = stored;
    const draft = new ProfileDraft(user);
    // Months count from 0, so this is 1 July.
    const today = new Date(2025, 6, 1); // 1404 in the Solar Hijri calendar
    expect(draft.ageOn(today)).toBe(30);
    draft.correctAge(age, today);
    expect([draft.birthYear, draft.birthYearChanged]).toEqual([year, changed]);
  });

  it('stores a corrected year of birth only with a successful save', async () => {
    const user = tehraniUser();
    user.patientProfile.birthYear = 1995;
    const draft = new ProfileDraft(user);
    draft.correctAge(40, new Date(2025, 6, 1));
    await expect(draft.save(() => Promise.reject(new Error('rejected')))).rejects.toThrow();
    expect(user.patientProfile.birthYear).toBe(1995);
    let sent = 0;
    // The draft keeps 1985 after the failed attempt, so a retry sends it without correcting the
    // age again.
    await draft.save(async () => {
      sent = user.patientProfile.birthYear;
    });
    expect([sent, user.patientProfile.birthYear]).toEqual([1985, 1985]);
  });

  it('sends a new energy target in the body profile only with a successful save', async () => {
    const user = tehraniUser();
    const draft = new ProfileDraft(user);
    // 0 equals the stored target, so handing it over is no change and needs no write of the body
    // profile.
    draft.takeEnergyTarget(0);
    expect(draft.energyTargetChanged).toBe(false);
    draft.takeEnergyTarget(1800);
    expect(draft.energyTargetChanged).toBe(true);
    await expect(draft.save(() => Promise.reject(new Error('rejected')))).rejects.toThrow();
    expect(user.patientProfile.energyTarget).toBe(0);
    let sent: string | undefined;
    await draft.save(async () => {
      sent = user.patientProfile.toJson().get('energy_target');
    });
    expect([sent, user.patientProfile.energyTarget]).toEqual(['1800', 1800]);
  });
});
