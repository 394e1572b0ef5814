/*
 * Pins how a user record from the service becomes a `UserModel` and how the model is written back
 * as form fields. Each test spreads a change over one valid record, so a result can be traced to
 * that change. Required keys and optional texts are strict and fail the read, while the numbers of
 * the patient profile are lenient and fall back to defaults. The write tests compare whole entry
 * lists, so field order counts too.
 */
import { describe, expect, it } from 'vitest';
import { ActivityLevelType, GenderType } from '../../service/types';
import { UserModel } from './UserModel';

/**
 * Weight and birth year are texts and height is a number, since the profile readers accept both.
 * `bmi` is not read by the model and must do no harm.
 */
const profile = {
  id: 4,
  compliant: { id: 2, title: 'دیابت' },
  activity_level: 'active',
  weight: '72',
  height: 170,
  birth_year: '1990',
  bmi: 24.9,
};
const record = {
  id: 7,
  first_name: 'سارا',
  last_name: 'رضایی',
  mobile: '09121234567',
  gender: 'female',
  is_new: 0,
  mobile_confirmed: 1,
  username: 'x',
  patient_profile: profile,
};

describe('UserModel', () => {
  it('reads a new user without a profile as one with the default profile', () => {
    const user = UserModel.fromJson({ ...record, is_new: 1, patient_profile: undefined });
    expect(user.isNew).toBe(true);
    expect(user.patientProfile).toMatchObject({
      id: 0,
      activityLevel: ActivityLevelType.notVeryActive,
      weight: null,
      height: null,
      birthYear: new Date().getFullYear(),
    });
    expect(user.patientProfile.complaint).toMatchObject({ id: 0, title: '' });
  });

  // Only the number 1 means new; `true` and '1' fail the strict comparison and read as false.
  it.each([
    [{}, false],
    [{ is_new: 0 }, false],
    [{ is_new: 1 }, true],
    [{ is_new: true }, false],
    [{ is_new: '1' }, false],
  ])('reads %j as new = %s', (extra, isNew) => {
    // `is_new` is taken out of the base record first, so the empty row really tests an absent key.
    const { is_new: _omit, ...rest } = record;
    expect(UserModel.fromJson({ ...rest, ...extra }).isNew).toBe(isNew);
  });

  it('reads absent optional keys as their defaults', () => {
    const { gender: _omit, ...rest } = record;
    const user = UserModel.fromJson(rest);
    expect(user).toMatchObject({
      gender: GenderType.other,
      avatar: '',
      bio: '',
      address: '',
      province: null,
      city: null,
    });
    expect(user.birthDate).toBeNull();
    expect(user.expertProfile).toBeNull();
    // An absent gender reads as `other`, but an unrecognised text reads as `female`.
    expect(UserModel.fromJson({ ...record, gender: 'unknown' }).gender).toBe(GenderType.female);
    expect(UserModel.fromJson({ ...record, birth_date: 'soon' }).birthDate).toBeNull();
  });

  // Each row breaks one key of the valid record; the nested rows copy `profile` so that its other
  // keys stay valid.
  it.each([
    ['id', { id: '7' }],
    ['first_name', { first_name: null }],
    ['mobile', { mobile: 9121234567 }],
    ['compliant', { patient_profile: { ...profile, compliant: undefined } }],
    ['profile id', { patient_profile: { ...profile, id: 1.5 } }],
    // An optional text of another kind is a broken reply too, not an absent value.
    ['city', { city: 12 }],
    ['avatar', { avatar: false }],
  ])('fails the whole read on a bad %s', (_key, change) => {
    expect(() => UserModel.fromJson({ ...record, ...change })).toThrow();
  });

  // The text '72' is read as 72 and written as '72.0'. 'tall' is no number, so height becomes 0
  // and is written as '0.0', and the absent birth year becomes 1382.
  it('reads the patient profile leniently and writes it back in order', () => {
    const user = UserModel.fromJson({
      ...record,
      patient_profile: { ...profile, birth_year: undefined, height: 'tall' },
    });
    expect(user.patientProfile).toMatchObject({ weight: 72, height: 0, birthYear: 1382 });
    expect([...user.patientProfile.toJson()]).toEqual([
      ['id', '4'],
      ['main_complaint', '2'],
      ['activity_level', 'active'],
      ['weight', '72.0'],
      ['height', '0.0'],
      ['birth_year', '1382'],
      ['energy_target', '0'],
    ]);
  });

  it('writes the personal fields in order with blanks for absent values', () => {
    const user = UserModel.fromJson({ ...record, birth_date: '1990-05-01', city: 'تهران' });
    // A date without a time is read as local midnight; month 4 is May, as `Date` counts months
    // from 0.
    expect(user.birthDate?.getTime()).toBe(new Date(1990, 4, 1).getTime());
    expect([...user.toJson()]).toEqual([
      ['email', ''],
      ['first_name', 'سارا'],
      ['last_name', 'رضایی'],
      ['mobile', '09121234567'],
      ['city', 'تهران'],
      ['province', ''],
      ['address', ''],
      ['bio', ''],
      ['gender', 'female'],
      ['birth_date', '1990-05-01 00:00:00.000'],
    ]);
  });
});
