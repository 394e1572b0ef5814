/*
 * Drives the profile page and its editor in a browser against the running service. Before each
 * test a person is signed in and given a name, a province and a city through the API, so the tests
 * start from the same values and share no variables. The helpers build on one another: opening the
 * editor goes through the profile page, and choosing a place needs the editor open. Results are
 * read from the screen, from the requests the page sends and, for the age, from the user record
 * the service returns.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, SAMPLE_PROFILE, serviceSignIn, test } from './support/fixtures';

// The profile page opened from the header picture, and its editor: a cancelled edit changes nothing, a
// saved one is confirmed, closes the editor and reads the day's summary again.

/** A person whose name and place the profile page shows. */
async function signInWithProfile(page: Page): Promise<void> {
  const { mobile, token } = await serviceSignIn(page, { ...SAMPLE_PROFILE, last_name: 'صالحی' });
  // The place is written through the API before the app is opened, so the first load already finds
  // it. The mobile number is the one the sign-in returned.
  const personal = await page.request.post('/api/settings/profile', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    form: {
      email: '',
      first_name: 'مریم',
      last_name: 'صالحی',
      mobile,
      city: 'تهران',
      province: 'تهران',
      address: '',
      bio: '',
      gender: 'female',
      birth_date: '',
    },
  });
  expect(personal.status()).toBe(200);
  await openSignedIn(page, token);
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
}

const place = (page: Page) => page.locator('.profile-page__place');

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'نمایه' }).click();
  await expect(page.getByRole('button', { name: 'ویرایش اطلاعات' })).toBeVisible();
}

async function openEditor(page: Page) {
  await openProfile(page);
  await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeVisible();
}

/**
 * Needs the editor open. The province comes first, because choosing one empties the city.
 */
async function chooseProvinceAndCity(page: Page, province: string, city: string) {
  await page.getByRole('button', { name: /^استان/ }).click();
  await page.getByRole('button', { name: province, exact: true }).click();
  // The control must show its bare label with no value after it, which proves that the city of the
  // former province is gone.
  await expect(page.getByRole('button', { name: /^شهر/ })).toHaveText(/^شهر\s*$/);
  await page.getByRole('button', { name: /^شهر/ }).click();
  // Waiting for the full list keeps the next click off a list that is still loading. Five is the
  // count for قم, which both callers choose; a province with another number of cities would fail
  // here.
  await expect(page.locator('.profile-chooser__item')).toHaveCount(5);
  await page.getByRole('button', { name: city, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await signInWithProfile(page);
});

test('the profile page shows the name, the place and the mobile number', async ({ page }) => {
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'مریم صالحی' })).toBeVisible();
  // textContent keeps white space as it stands, so both spaces after the dash count; toHaveText
  // would fold them into one.
  expect(await place(page).textContent()).toBe('تهران -  تهران');
});

test('a cancelled edit leaves the profile as it was', async ({ page }) => {
  await openEditor(page);
  await page.getByLabel('نام', { exact: true }).fill('نسترن');
  await chooseProvinceAndCity(page, 'قم', 'کهک');
  await page.getByRole('button', { name: 'لغو' }).click();
  await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeHidden();

  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'مریم صالحی' })).toBeVisible();
  expect(await place(page).textContent()).toBe('تهران -  تهران');

  // Nor does a later save send what was cancelled.
  await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  // The editor is opened a second time and must start from the stored place, not from the قم and
  // کهک picked before the cancel.
  await expect(page.getByRole('button', { name: /^استان/ })).toHaveText('استان تهران');
  await expect(page.getByRole('button', { name: /^شهر/ })).toHaveText('شهر تهران');
});

test('a saved edit is confirmed, closes the editor and reads the summary again', async ({ page }) => {
  await openEditor(page);
  await page.getByLabel('نام', { exact: true }).fill('نسترن');
  await page.getByRole('button', { name: /^جنسیت/ }).click();
  await page.getByRole('tab', { name: 'آقا' }).click();
  await page.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByRole('button', { name: /^جنسیت/ })).toHaveText('جنسیت آقا');
  await chooseProvinceAndCity(page, 'قم', 'کهک');

  // Counting starts just before the save, so reads made while the main page loaded are left out.
  let summaryReads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/diet/user/summery')) summaryReads += 1;
  });
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByRole('heading', { name: 'تبریک' })).toBeVisible();
  // The confirmation has to go away by itself: nothing is pressed, and it gets five seconds.
  await expect(page.getByRole('heading', { name: 'تبریک' })).toBeHidden({ timeout: 5000 });
  await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeHidden();
  // The read follows the save at its own pace, so the count is polled. Two reads already made by
  // the first look would fail as well.
  await expect.poll(() => summaryReads).toBe(1);

  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'نسترن صالحی' })).toBeVisible();
  expect(await place(page).textContent()).toBe('قم -  کهک');
});

test('the age can be corrected in the editor, and a wrong one is refused on its field', async ({ page }) => {
  await openEditor(page);
  const age = page.getByLabel('سن');
  // The stored year of birth 1372 is Solar Hijri: the age it gives today.
  const { jy } = solarYearToday();
  // In the Solar Hijri year 1404, for example, the field must show ۳۲, since 1404 - 1372 = 32.
  await expect(age).toHaveValue(persianFigures(jy - 1372));
  await age.fill('۲۰۰');
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(age).toHaveAccessibleDescription('سن باید بین ۱۰ تا ۱۱۰ سال باشد');

  // The field is emptied and then typed into key by key, so each Persian figure passes through the
  // field's own input handling.
  await age.fill('');
  await age.pressSequentially('۴۰');
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByRole('heading', { name: 'تبریک' })).toBeVisible();
  // The hook that signs in does not hand the token on, so it is taken from the page's storage.
  const token = await page.evaluate(() => localStorage.getItem('CacheManagerKey.token'));
  const record = await page.request.get('/api/auth/user', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const user = await record.json();
  // The corrected age is stored as a Gregorian year, although the year before it was Solar Hijri:
  // in 2025 an age of 40 gives 1985.
  expect(Number(user.patient_profile.birth_year)).toBe(new Date().getFullYear() - 40);
  // The body profile's other fields are kept.
  expect(user.patient_profile).toMatchObject({ activity_level: 'active' });
  expect(Number(user.patient_profile.weight)).toBe(65);
  expect(user.first_name).toBe('مریم');
});

/** The Solar Hijri year today, as the device counts it. */
function solarYearToday(): { jy: number } {
  // The locale key ca-persian selects the calendar and en keeps the digits Latin, so parseInt can
  // read the year and stop at any era text after it.
  const year = new Intl.DateTimeFormat('en-u-ca-persian', { year: 'numeric' }).format(new Date());
  return { jy: parseInt(year, 10) };
}

/** A number as the screen writes it: Persian digits. */
function persianFigures(value: number): string {
  // Each digit is used as an index into the string of Persian figures, so 32 becomes ۳۲.
  return String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}
