/*
 * Checks the profile endpoint by saving forms and reading the user back through the auth route.
 * Two valid forms, personal and patient, serve as bases, and most tests change a field or two of
 * one of them. Accepted forms must appear in the user record, while refused ones must name the
 * field and leave the record exactly as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../test/testApp.js';

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await createTestApp();
  // The number must equal the mobile in the personal form, because a different mobile is refused.
  token = await t.signIn('09121234567');
});

/**
 * The explicit headers key replaces the headers spread in from t.form, so they are merged back in
 * beside the token.
 */
const save = (fields: Record<string, string>) =>
  t.app.inject({
    method: 'POST',
    url: '/api/settings/profile',
    ...t.form(fields),
    headers: { ...t.form(fields).headers, authorization: `Bearer ${token}` },
  });
const readUser = async () =>
  (await t.app.inject({ url: '/api/auth/user', headers: { authorization: `Bearer ${token}` } })).json();

// The two writes exactly as the client sends them.
const personal = {
  email: 'a@b.ir',
  first_name: 'سارا',
  last_name: 'کریمی',
  mobile: '09121234567',
  city: 'شیراز',
  province: 'فارس',
  address: 'خیابان زند',
  bio: 'سلام',
  gender: 'female',
  birth_date: '1990-05-01 00:00:00.000',
};
/**
 * Numbers travel as text, as in any form post. Weight and height give the bmi expected below: 65.5
 * / 1.70² = 22.66, rounded to 22.7.
 */
const patient = {
  id: '0',
  main_complaint: '4',
  activity_level: 'active',
  weight: '65.5',
  height: '170.0',
  birth_year: '1995',
  gender: 'female',
  first_name: 'سارا',
  last_name: 'کریمی',
};

describe('the profile writes', () => {
  it('stores every personal field and leaves the user new', async () => {
    expect((await save(personal)).statusCode).toBe(200);
    const { mobile, ...rest } = personal;
    // The personal form alone does not end the new state; is_new drops to 0 only in the next test,
    // after the patient form.
    expect(await readUser()).toMatchObject({ ...rest, mobile, is_new: 1 });
  });

  it('writes the patient profile once and the user is no longer new', async () => {
    expect((await save(patient)).statusCode).toBe(200);
    const user = await readUser();
    expect(user).toMatchObject({ is_new: 0, gender: 'female', first_name: 'سارا', last_name: 'کریمی' });
    // The reply key is spelled compliant although the form field is main_complaint; the tests
    // follow the wire format. The id sent comes back joined with its title.
    expect(user.patient_profile).toMatchObject({
      compliant: { id: 4, title: 'دیابت' },
      activity_level: 'active',
      weight: 65.5,
      height: 170,
      birth_year: 1995,
      bmi: 22.7,
    });
  });

  it('keeps a known weight when the client sends "null" for it', async () => {
    // The first save supplies the weight that the second must not erase. The text "null" counts as
    // no value, while the activity level sent beside it is still updated.
    await save(patient);
    expect((await save({ ...patient, weight: 'null', activity_level: 'very_active' })).statusCode).toBe(200);
    expect((await readUser()).patient_profile).toMatchObject({ weight: 65.5, activity_level: 'very_active' });
  });

  it('reads complaint 0 as none', async () => {
    await save({ ...patient, main_complaint: '0' });
    expect((await readUser()).patient_profile.compliant).toMatchObject({ id: 0, title: '' });
  });

  it('accepts a province with its city cleared', async () => {
    expect((await save({ ...personal, province: 'قم', city: '' })).statusCode).toBe(200);
    // An emptied city is stored as null and not as an empty string, and it does not block the
    // province.
    expect(await readUser()).toMatchObject({ province: 'قم', city: null });
  });

  // Each row is a form, valid but for the change named in its title, and the field that must carry
  // the error. Some values would pass a looser reader: '0x41' is 65 to JavaScript's Number, a
  // plausible weight, and 1990-02-30 would roll over into March in a lenient date parser. The
  // birth years built from the current year keep their ages of 0 and 200 whenever the tests run.
  it.each([
    ['an unknown province', { ...personal, province: 'آتلانتیس' }, 'province'],
    ['a city of another province', { ...personal, province: 'قم', city: 'شیراز' }, 'city'],
    ['a city without a province', { ...personal, province: '', city: 'شیراز' }, 'city'],
    ['another mobile number', { ...personal, mobile: '09129999999' }, 'mobile'],
    ['a malformed e-mail', { ...personal, email: 'not-mail' }, 'email'],
    ['an unknown gender', { ...personal, gender: 'x' }, 'gender'],
    ['an impossible birth date', { ...personal, birth_date: '1990-02-30 00:00:00.000' }, 'birth_date'],
    ['an unknown activity level', { ...patient, activity_level: 'lazy' }, 'activity_level'],
    ['an unknown complaint', { ...patient, main_complaint: '999' }, 'main_complaint'],
    ['a weight of zero', { ...patient, weight: '0.0' }, 'weight'],
    ['a height that is not a number', { ...patient, height: 'tall' }, 'height'],
    ['a birth year in the future', { ...patient, birth_year: '3000' }, 'birth_year'],
    [
      'an age of 0 (born this year)',
      { ...patient, birth_year: String(new Date().getFullYear()) },
      'birth_year',
    ],
    ['an age of 200', { ...patient, birth_year: String(new Date().getFullYear() - 200) }, 'birth_year'],
    ['a birth year with a fraction', { ...patient, birth_year: '1995.5' }, 'birth_year'],
    ['a weight of 10 kg', { ...patient, weight: '10.0' }, 'weight'],
    ['a weight of 251 kg', { ...patient, weight: '251' }, 'weight'],
    ['a height of 50 cm', { ...patient, height: '50.0' }, 'height'],
    ['a height of 231 cm', { ...patient, height: '231' }, 'height'],
    ['a weight in hex', { ...patient, weight: '0x41' }, 'weight'],
    ['an empty first name', { ...patient, first_name: '  ' }, 'first_name'],
    ['an empty last name in the personal write', { ...personal, last_name: '' }, 'last_name'],
  ])('refuses %s with 422 and changes nothing', async (_name, fields, field) => {
    // The snapshot taken before the save proves that a form with one bad field is refused as a
    // whole, with none of its good fields stored.
    const before = await readUser();
    const reply = await save(fields as Record<string, string>);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors[field][0]).toEqual(expect.any(String));
    // The top-level message repeats the first error of the field, so a client that shows only the
    // message still gives the reason.
    expect(reply.json().message).toBe(reply.json().errors[field][0]);
    expect(await readUser()).toEqual(before);
  });

  // Counterpart of the refusals above: 25 kg, 230 cm and an age of 10 still pass, while 10 kg and
  // 231 cm do not. The year 1372 is accepted as Solar Hijri, about 1993 in the Gregorian calendar,
  // instead of failing as an age of several centuries.
  it.each([
    [
      'the edges of the ranges',
      { weight: '25', height: '230', birth_year: String(new Date().getFullYear() - 10) },
    ],
    ['Persian digits', { weight: '۶۵٫۵', height: '۱۷۰', birth_year: '۱۹۹۵' }],
    ['a Solar Hijri birth year', { birth_year: '1372' }],
  ])('takes plausible figures: %s', async (_name, fields) => {
    expect((await save({ ...patient, ...fields })).statusCode).toBe(200);
  });

  it("changes only the caller's record", async () => {
    const other = await t.signIn('09127654321');
    await save(patient);
    const otherUser = await t.app.inject({
      url: '/api/auth/user',
      headers: { authorization: `Bearer ${other}` },
    });
    // The second user signed in before the save, so the record already existed and could have been
    // overwritten by a write without a user condition.
    expect(otherUser.json()).toMatchObject({ is_new: 1, first_name: '' });
  });
});
