/*
 * Walks through the health record and the measurement sheets in a browser, checking the screen,
 * the exact form fields sent and, in several tests, what the service then holds. Every test signs
 * in with a profile lacking weight and height, so the completion starts at 0٪ and filling one part
 * brings it to 25٪. Helpers open the hub or the measures, find sheets by their exact names and
 * turn request bodies into ordered pairs. The gauge helpers translate values into pointer
 * positions. Result boxes close by themselves, and a step that follows one waits until it has
 * gone.
 */
import type { Page, Request } from '@playwright/test';
import { expect, SAMPLE_PROFILE, settledBox, signInToMainPage, test } from './support/fixtures';

// A person's health-record journeys: own diseases, family history, drugs, lab results, body measurements
// and the height-and-weight gauges, the hub's completion, and saves that fail.

const HEALTH_TAB = 'پرونده\u200cسلامت';
const SAVE = 'ذخیره';

/** A completed profile without body figures: the record's body part starts empty. */
const { weight: _weight, height: _height, ...PROFILE_WITHOUT_BODY } = SAMPLE_PROFILE;

/**
 * Must be called from the main page, where the button with this name is reachable; the heading
 * shows that the hub has opened.
 */
async function openHub(page: Page) {
  await page.getByRole('button', { name: HEALTH_TAB }).click();
  await expect(page.getByRole('heading', { name: 'جزییات پرونده سلامت من' })).toBeVisible();
}

const completion = (page: Page) => page.getByTestId('record-completion');
/**
 * Exact, because sheet names contain one another: "دارو" is part of "افزودن دارو", "نوع دارو" and
 * "داروهای مصرفی", which can be open at the same time.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * Success and failure boxes share the alert role and are told apart by their title word.
 */
const successBox = (page: Page) => page.getByRole('alert').filter({ hasText: 'تبریک' });
const failureBox = (page: Page) => page.getByRole('alert').filter({ hasText: 'ناموفق' });

/**
 * Pairs in an array keep the order and any repeated keys, so toEqual on the result also checks the
 * order of the fields. A request without a body gives an empty list.
 */
function formOf(request: Request): [string, string][] {
  return [...new URLSearchParams(request.postData() ?? '')];
}

async function openCard(page: Page, caption: string) {
  await page.getByRole('button', { name: caption, exact: true }).click();
}

/**
 * Starts and ends at the hub. Callers that want to see the request must start waiting for it
 * before calling, because the save happens inside.
 */
async function addOwnDiseases(page: Page, titles: string[]) {
  await openCard(page, 'سابقه بیماری‌های من');
  await page.getByRole('button', { name: 'افزودن بیماری' }).click();
  const list = sheet(page, 'انتخاب بیماری‌ها');
  // check() leaves a box ticked if it already is, so a title is never unticked by accident.
  for (const title of titles) await list.getByRole('checkbox', { name: title }).check();
  await list.getByRole('button', { name: SAVE }).click();
  await expect(successBox(page)).toBeVisible();
  // The box, the selection and the history sheet close: back at the hub.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('own diseases: two ticked diseases are stored, listed in the history, and the completion rises', async ({
  page,
}) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openHub(page);
  await expect(completion(page)).toHaveText('اطلاعات تکمیل شده  ۰٪');

  // Created before the helper runs and awaited after it, since the request goes out in the middle
  // of the helper.
  const save = page.waitForRequest(
    (r) => r.url().endsWith('/api/medical-record/my-diseases') && r.method() === 'POST',
  );
  await addOwnDiseases(page, ['دیابت نوع ۲', 'آسم']);
  // The first id is fixed, type 2 diabetes being 2 here and in the drug test's reason_id; for the
  // second any number will do.
  expect(formOf(await save)).toEqual([
    ['ids[0]', '2'],
    ['ids[1]', expect.stringMatching(/^\d+$/)],
  ]);
  // Two diseases still fill a single part of the record, hence 25٪ and not more.
  await expect(completion(page)).toHaveText('اطلاعات تکمیل شده  ۲۵٪');

  await openCard(page, 'سابقه بیماری‌های من');
  const history = sheet(page, 'بیماری‌های من');
  // An array given to toHaveText checks the number of rows and their order as well as the texts.
  await expect(history.getByRole('listitem')).toHaveText(['دیابت نوع ۲', 'آسم']);
  await history.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('family history: a disease is recorded, then its relatives, shown as "پدر, خواهر, "', async ({
  page,
}) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openHub(page);

  await openCard(page, 'سابقه بیماری در فامیل درجه یک');
  await page.getByRole('button', { name: 'افزودن بیماری خانواده' }).click();
  const choice = sheet(page, 'سوابق بیماری‌ها');
  await choice.getByRole('checkbox', { name: 'فشار خون بالا' }).check();
  // This first save records the disease alone, which is why its row reads "نامشخص" until relatives
  // are chosen.
  await choice.getByRole('button', { name: SAVE }).click();
  await expect(successBox(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openCard(page, 'سابقه بیماری در فامیل درجه یک');
  const family = sheet(page, 'سوابق بیماری خانواده');
  // The row is found by a pattern because its name may hold more than the disease, and the text
  // beside it changes once relatives are saved.
  const row = family.getByRole('button', { name: /فشار خون بالا/ });
  await expect(row).toContainText('نامشخص');
  await row.click();
  // The relatives' sheet takes the disease's name as its own.
  const relatives = sheet(page, 'فشار خون بالا');
  await relatives.getByRole('checkbox', { name: 'پدر' }).check();
  await relatives.getByRole('checkbox', { name: 'خواهر' }).check();
  // Matched by address alone, without a method, so it is set up only now, when the list has been
  // read and the next request expected there is the save.
  const update = page.waitForRequest((r) => r.url().endsWith('/api/medical-record/my-family-diseases'));
  await relatives.getByRole('button', { name: SAVE }).click();
  // The record's id travels in the body and not in the address, and the update is marked by a
  // _method field of PUT after it.
  expect(formOf(await update)).toEqual([
    ['relations[0]', 'father'],
    ['relations[1]', 'sister'],
    ['id', expect.stringMatching(/^\d+$/)],
    ['_method', 'PUT'],
  ]);
  await expect(successBox(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Opened again to see the stored relatives. A comma follows each name, the last one too.
  await openCard(page, 'سابقه بیماری در فامیل درجه یک');
  await expect(
    sheet(page, 'سوابق بیماری خانواده').getByRole('button', { name: /فشار خون بالا/ }),
  ).toContainText('پدر, خواهر, ');
  // The sheet's own save closes it.
  await sheet(page, 'سوابق بیماری خانواده').getByRole('button', { name: SAVE }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(completion(page)).toHaveText('اطلاعات تکمیل شده  ۲۵٪');
});

/**
 * Needs the drug history to be open and leaves it open, so it can be called several times in a
 * row. It returns the posted pairs for the caller to check; without a reason that picker is not
 * touched.
 */
async function addDrug(page: Page, kind: string, drug: string, dose: string, reason?: string) {
  await page.getByRole('button', { name: 'افزودن دارو' }).click();
  const form = sheet(page, 'افزودن دارو');
  await form.getByRole('button', { name: 'نوع دارو' }).click();
  // The kind is chosen before the drug, since the drug picker lists what belongs to the kind.
  await sheet(page, 'نوع دارو').getByRole('button', { name: kind, exact: true }).click();
  await form.getByRole('button', { name: 'دارو', exact: true }).click();
  // Exact, so that a drug whose name contains this one is not picked instead.
  await sheet(page, 'دارو').getByRole('button', { name: drug, exact: true }).click();
  await form.getByLabel('دز مصرف شده').fill(dose);
  // Typed on a Persian keyboard.
  await form.getByLabel('دفعات').click();
  await page.keyboard.type('۲');
  await form.getByLabel('سال').click();
  await page.keyboard.type('۱');
  if (reason) {
    await form.getByRole('button', { name: 'علت مصرف' }).click();
    await sheet(page, 'علت مصرف').getByRole('button', { name: reason, exact: true }).click();
  }
  // Set up just before the save, so the reads made by the pickers are already past; the POST
  // condition keeps out the list being read again at the same address.
  const save = page.waitForRequest(
    (r) => r.url().endsWith('/api/medical-record/my-drugs') && r.method() === 'POST',
  );
  await form.getByRole('button', { name: SAVE }).click();
  const sent = formOf(await save);
  await expect(successBox(page)).toBeVisible();
  // The box and the form close; the history stays.
  await expect(form).toHaveCount(0);
  // The form closed but its parent did not, which is what allows the next call to press the add
  // button straight away.
  await expect(sheet(page, 'داروهای مصرفی')).toBeVisible();
  return sent;
}

test('drugs: records with a reason are listed and ordered by each strip option', async ({ page }) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openHub(page);
  await openCard(page, 'داروهای مصرفی');
  const history = sheet(page, 'داروهای مصرفی');
  await expect(history.getByRole('status')).toHaveCount(0);

  const sent = await addDrug(page, 'قرص', 'متفورمین', '500', 'دیابت نوع ۲');
  // Counts typed in Persian digits must arrive as Latin ones, and the months, never filled in, go
  // out as 0.
  expect(sent).toEqual([
    ['drug_id', '1'],
    ['reason_id', '2'],
    ['value', '500'],
    ['per_day', '2'],
    ['duration[month]', '0'],
    ['duration[year]', '1'],
  ]);
  // A second drug without a reason gives the ordering checks below two rows to compare.
  await addDrug(page, 'قرص', 'گلی کلازید', '80');

  const rows = history.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  // By title (the first option): گلی کلازید before متفورمین.
  await expect(rows.first()).toContainText('گلی کلازید');
  // Doses have to be compared as numbers: 80 comes before 500, while as text "500" would come
  // before "80".
  await history.getByRole('tab', { name: 'دز' }).click();
  await expect(rows.first()).toContainText('۸۰');
  await expect(rows.last()).toContainText('۵۰۰');
  // Both drugs are tablets, so this option cannot show an order; the check is that both rows
  // remain and the kind is displayed.
  await history.getByRole('tab', { name: 'نوع' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('قرص');
  // In the Persian alphabet گ comes before م, although by character code م is the smaller; a plain
  // string comparison would turn these two rows round.
  await history.getByRole('tab', { name: 'عنوان' }).click();
  await expect(rows.first()).toContainText('گلی کلازید');
  await expect(rows.last()).toContainText('متفورمین');
  await history.getByRole('button', { name: 'بازگشت' }).click();
  await expect(completion(page)).toHaveText('اطلاعات تکمیل شده  ۲۵٪');
});

test('lab results: two values entered on a template are stored and shown in the results', async ({
  page,
}) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openHub(page);
  await openCard(page, 'آزمایش‌ها');
  await sheet(page, 'آزمایش‌ها').getByRole('button', { name: 'چربی خون' }).click();
  const results = sheet(page, 'چربی خون');
  await expect(results.getByText('آزمایشی ثبت نشده است')).toBeVisible();

  await results.getByRole('button', { name: 'ثبت نتیجه آزمایش' }).click();
  const template = sheet(page, 'ثبت نتیجه آزمایش');
  const fields = template.getByRole('textbox');
  await expect(fields.first()).toBeVisible();
  // The titles are read from the template and not written here, so the test does not depend on
  // which items come first in it.
  const firstTitle = (await fields.nth(0).getAttribute('aria-label'))!;
  const secondTitle = (await fields.nth(1).getAttribute('aria-label'))!;
  await fields.nth(0).fill('180');
  await fields.nth(1).fill('45');
  // The template's id is the last part of the address, and the end anchor keeps longer addresses
  // below it from matching.
  const save = page.waitForRequest((r) => /\/api\/medical-record\/my-experiment\/2$/.test(r.url()));
  await template.getByRole('button', { name: SAVE }).click();
  const sent = formOf(await save);
  // Item ids are replaced by a fixed word, so that the order and the values are checked without
  // knowing the ids.
  expect(sent.slice(0, 4).map(([key, value]) => [key, key.endsWith('[id]') ? 'id' : value])).toEqual([
    ['items[0][id]', 'id'],
    ['items[0][value]', '180'],
    ['items[1][id]', 'id'],
    ['items[1][value]', '45'],
  ]);
  // The date follows directly after two items, which shows that template fields left blank are not
  // sent at all.
  expect(sent[4][0]).toBe('test_date');
  // A date and time with a space between them and three digits of milliseconds, with no time zone.
  expect(sent[4][1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  await expect(successBox(page)).toBeVisible();

  // Back on the results, read again: the measured items of today's test, in Persian digits with their units.
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(results.getByRole('listitem').filter({ hasText: firstTitle })).toContainText('۱۸۰ mg/dL');
  await expect(results.getByRole('listitem').filter({ hasText: secondTitle })).toContainText('۴۵');
  // Two rows, so items without a value are left out of the results too.
  await expect(results.getByRole('listitem')).toHaveCount(2);
});

/**
 * Reads the service directly with the person's token, so a test can tell what was stored from what
 * is merely shown. The status is not examined and the data is left unknown, so each caller states
 * the shape it expects.
 */
async function apiGet(page: Page, token: string, path: string) {
  const reply = await page.request.get(`/api/${path}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  return (await reply.json()) as { data: unknown };
}

test('drugs: the picker follows the kind, "دفعات" typed "۲" is stored as 2, then the drug is corrected and deleted', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openHub(page);
  await openCard(page, 'داروهای مصرفی');
  const history = sheet(page, 'داروهای مصرفی');

  // Tablets only: no insulin among them.
  await page.getByRole('button', { name: 'افزودن دارو' }).click();
  const form = sheet(page, 'افزودن دارو');
  await form.getByRole('button', { name: 'نوع دارو' }).click();
  await sheet(page, 'نوع دارو').getByRole('button', { name: 'قرص', exact: true }).click();
  await form.getByRole('button', { name: 'دارو', exact: true }).click();
  const picker = sheet(page, 'دارو');
  await expect(picker.getByRole('button', { name: 'متفورمین', exact: true })).toBeVisible();
  // Checked after metformin has appeared; an empty picker that was still loading would pass this
  // on its own.
  await expect(picker.getByRole('button', { name: /انسولین/ })).toHaveCount(0);
  // A whole page of the kind: a tablet far down the catalogue is there too.
  await expect(picker.getByRole('button', { name: 'استامینوفن', exact: true })).toBeAttached();
  // Escape closes the picker alone. The form below stays, and its own back button is pressed next.
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await form.getByRole('button', { name: 'بازگشت' }).click();

  await addDrug(page, 'قرص', 'متفورمین', '500');
  const stored = (await apiGet(page, token, 'medical-record/my-drugs')).data as Array<{ per_day: number }>;
  // One record and no more, with the counts stored as numbers although they were typed in Persian
  // digits.
  expect(stored).toEqual([expect.objectContaining({ per_day: 2, duration: { month: 0, year: 1 } })]);

  // Letters in a count are refused under the field, and nothing is sent.
  const row = history.getByRole('button', { name: /متفورمین/ });
  // The locator is looked up again at each use, so the same one finds the row after the
  // correction, when it is opened for deletion.
  await row.click();
  const edit = sheet(page, 'ویرایش دارو');
  // The stored 2 comes back into the field as a Persian digit.
  await expect(edit.getByLabel('دفعات')).toHaveValue('۲');
  let sent = 0;
  page.on('request', (r) => {
    // Only addresses ending in a drug's id are counted, so adding a drug or reading the list does
    // not disturb the number.
    if (/\/api\/medical-record\/my-drugs\/\d+$/.test(r.url()) && r.method() === 'POST') sent += 1;
  });
  await edit.getByLabel('دفعات').fill('سه');
  await expect(edit.getByText('عدد وارد کنید')).toBeVisible();
  // The save is pressed in spite of the message, because the rule to be shown is that a wrong
  // field stops the request.
  await edit.getByRole('button', { name: SAVE }).click();
  await expect(successBox(page)).toHaveCount(0);
  expect(sent).toBe(0);

  // Corrected: three times a day, dose 850.
  await edit.getByLabel('دفعات').fill('۳');
  await edit.getByLabel('دز مصرف شده').fill('850');
  await edit.getByRole('button', { name: SAVE }).click();
  await expect(successBox(page)).toBeVisible();
  await expect(edit).toHaveCount(0);
  await expect(history.getByRole('listitem')).toHaveCount(1);
  await expect(history.getByRole('listitem')).toContainText('۸۵۰');
  // The dose comes back as text, "850", and the frequency as a number, 3.
  expect((await apiGet(page, token, 'medical-record/my-drugs')).data).toEqual([
    expect.objectContaining({ value: '850', per_day: 3 }),
  ]);

  // Deleted from its own sheet: the history reads the list again and it is empty.
  await row.click();
  await sheet(page, 'ویرایش دارو').getByRole('button', { name: 'حذف این دارو' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'دارو از فهرست شما حذف شد' })).toBeVisible();
  await expect(sheet(page, 'ویرایش دارو')).toHaveCount(0);
  // The history must drop the row without being reopened; the read below shows that the service
  // has dropped it too.
  await expect(history.getByRole('listitem')).toHaveCount(0);
  expect((await apiGet(page, token, 'medical-record/my-drugs')).data).toEqual([]);
});

test('lab results: a test on two dates keeps both, newest first; a word in a numeric field is refused; one is deleted', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openHub(page);
  await openCard(page, 'آزمایش‌ها');
  await sheet(page, 'آزمایش‌ها').getByRole('button', { name: 'قند خون' }).click();
  const results = sheet(page, 'قند خون');

  // Records one value for whichever day the results sheet is set to, so the day has to be chosen
  // before the call. Field names do not repeat in this form, so a map loses nothing, and the
  // caller can look up the value and the date by name.
  async function recordGlucose(typed: string) {
    await results.getByRole('button', { name: 'ثبت نتیجه آزمایش' }).click();
    const template = sheet(page, 'ثبت نتیجه آزمایش');
    const glucose = template.getByRole('textbox', { name: 'FBS (قند ناشتا)' });
    await glucose.click();
    await page.keyboard.type(typed);
    // Registered after typing and before the save; 3 is the blood sugar template.
    const save = page.waitForRequest((r) => /\/api\/medical-record\/my-experiment\/3$/.test(r.url()));
    await template.getByRole('button', { name: SAVE }).click();
    const fields = new Map(formOf(await save));
    await expect(successBox(page)).toBeVisible();
    // The form has to be gone before the caller steps to another day on the sheet below.
    await expect(template).toHaveCount(0);
    return fields;
  }

  // A word where a number belongs: said under the field, nothing sent.
  await results.getByRole('button', { name: 'ثبت نتیجه آزمایش' }).click();
  const template = sheet(page, 'ثبت نتیجه آزمایش');
  await expect(
    template.getByText('محدوده: ۷۰ - ۹۹ mg/dL ؛ ۱۰۰ - ۱۲۵ پیش دیابت ؛ ۱۲۶ و بیشتر دیابت'),
  ).toBeVisible();
  await template.getByRole('textbox', { name: 'FBS (قند ناشتا)' }).fill('abc');
  await expect(template.getByText('عدد وارد کنید')).toBeVisible();
  let posts = 0;
  // Kept under a name so that the same function can be taken off again after this part; the real
  // saves that follow are not meant to be counted.
  const count = (r: Request) => {
    if (r.method() === 'POST' && r.url().includes('/my-experiment/')) posts += 1;
  };
  page.on('request', count);
  await template.getByRole('button', { name: SAVE }).click();
  // Besides the message under the field, the save adds one for the whole form.
  await expect(template.getByText('مقدارهای نادرست را اصلاح کنید')).toBeVisible();
  expect(posts).toBe(0);
  page.off('request', count);
  await template.getByRole('button', { name: 'بازگشت' }).click();

  // Three days ago, then today.
  for (let i = 0; i < 3; i++) await results.getByRole('button', { name: 'روز قبل' }).click();
  const older = await recordGlucose('۹۵');
  expect(older.get('items[0][value]')).toBe('95');
  for (let i = 0; i < 3; i++) await results.getByRole('button', { name: 'روز بعد' }).click();
  // Three steps forward are back at today, and the button to the next day is then disabled, so no
  // future date can be chosen.
  await expect(results.getByRole('button', { name: 'روز بعد' })).toBeDisabled();
  const newer = await recordGlucose('۱۳۰');
  expect(newer.get('items[0][value]')).toBe('130');
  // The first ten characters are year, month and day, padded with zeros, so comparing them as text
  // gives the order of the dates.
  expect(newer.get('test_date')!.slice(0, 10) > older.get('test_date')!.slice(0, 10)).toBe(true);

  // Each dated test is a region of its own whose name begins with this word.
  const tests = results.getByRole('region', { name: /^آزمایش / });
  await expect(tests).toHaveCount(2);
  await expect(tests.first()).toContainText('۱۳۰ mg/dL');
  // The range is 70 to 99: 130 lies outside it and is marked, 95 lies inside and is not.
  await expect(tests.first()).toContainText('خارج از محدوده');
  await expect(tests.last()).toContainText('۹۵ mg/dL');
  await expect(tests.last()).not.toContainText('خارج از محدوده');

  // The older one deleted: the newer stays, here and on the service.
  await tests
    .last()
    .getByRole('button', { name: /^حذف آزمایش/ })
    .click();
  await expect(page.getByRole('alert').filter({ hasText: 'آزمایش از پرونده شما حذف شد' })).toBeVisible();
  // Counted on the sheet as it stands, without reopening it; the check that follows shows which of
  // the two remained.
  await expect(tests).toHaveCount(1);
  await expect(tests.first()).toContainText('۱۳۰');
  await expect(results).toBeVisible();
  // Lists every dated test stored for this template, unlike the address used for saving, which
  // ends at the template's id.
  const left = (await apiGet(page, token, 'medical-record/my-experiment/3/tests')).data as unknown[];
  expect(left).toHaveLength(1);
});

test('a service without the record extensions: the client says so in Persian and the rest works', async ({
  page,
}) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  // A plain 404 stands for an address the service does not know; the client is expected to turn it
  // into its own Persian sentence and not show "Not Found".
  const missing = (route: import('@playwright/test').Route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"Not Found"}' });
  // Only addresses with a drug id are missing. The list itself still answers, so adding a drug
  // below works normally.
  await page.route(/\/api\/medical-record\/my-drugs\/\d+$/, missing);
  // Covers the list of dated tests and whatever lies under it, but not the save, whose address
  // ends at the template's id.
  await page.route(/\/api\/medical-record\/my-experiment\/\d+\/tests/, missing);
  await openHub(page);

  await openCard(page, 'داروهای مصرفی');
  await addDrug(page, 'قرص', 'متفورمین', '500');
  const history = sheet(page, 'داروهای مصرفی');
  await history.getByRole('button', { name: /متفورمین/ }).click();
  const edit = sheet(page, 'ویرایش دارو');
  await edit.getByRole('button', { name: 'حذف این دارو' }).click();
  await expect(failureBox(page)).toContainText('حذف دارو در این سرویس پشتیبانی نمی‌شود');
  // The box for the delete must be gone before the save is tried, or its text could be taken for
  // the answer to the save.
  await expect(failureBox(page)).toHaveCount(0);
  await edit.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('ویرایش دارو در این سرویس پشتیبانی نمی‌شود');
  await expect(failureBox(page)).toHaveCount(0);
  await edit.getByRole('button', { name: 'بازگشت' }).click();
  // Neither the refused delete nor the refused correction has changed the list.
  await expect(history.getByRole('listitem')).toHaveCount(1);
  await history.getByRole('button', { name: 'بازگشت' }).click();

  // Lab results: the newest test alone, said so, with no delete.
  await openCard(page, 'آزمایش‌ها');
  await sheet(page, 'آزمایش‌ها').getByRole('button', { name: 'قند خون' }).click();
  const results = sheet(page, 'قند خون');
  await expect(results.getByText('آزمایشی ثبت نشده است')).toBeVisible();
  await results.getByRole('button', { name: 'ثبت نتیجه آزمایش' }).click();
  await sheet(page, 'ثبت نتیجه آزمایش').getByRole('textbox', { name: 'FBS (قند ناشتا)' }).fill('95');
  await sheet(page, 'ثبت نتیجه آزمایش').getByRole('button', { name: SAVE }).click();
  await expect(successBox(page)).toBeVisible();
  // With the dated list missing, the results fall back to the latest test, and the sheet says that
  // it shows no more than that.
  await expect(results.getByText('تنها آخرین آزمایش نشان داده می‌شود')).toBeVisible();
  await expect(results.getByRole('region', { name: /^آزمایش / })).toContainText('۹۵');
  await expect(results.getByRole('button', { name: /^حذف آزمایش/ })).toHaveCount(0);
});

/**
 * Goes to the home tab first, so it can be called from another tab, but not with a sheet still
 * covering the page.
 */
async function openMeasures(page: Page) {
  await page.getByRole('button', { name: 'خانه' }).click();
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'تن سنجی' }).click();
  // More than one heading may carry this text; last() settles on one, where a plain lookup would
  // fail on several matches.
  await expect(page.getByRole('heading', { name: 'مواردی که می‌خواهید اضافه کنید' }).last()).toBeVisible();
}

test('waist: typed as 85 and sent as 85.0', async ({ page }) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openMeasures(page);
  await page.getByRole('button', { name: 'دورکمر' }).click();
  // The role separates the input from the button of the same name that opened it.
  await page.getByRole('textbox', { name: 'دورکمر' }).fill('85');
  // The value is repeated on the sheet in Persian digits. It is matched as text outside the input,
  // which itself holds "85".
  await expect(page.getByText('۸۵', { exact: true })).toBeVisible();
  const save = page.waitForRequest((r) => r.url().endsWith('/api/diet/my-tonometry'));
  await page.getByRole('button', { name: SAVE }).click();
  const sent = new Map(formOf(await save));
  // A map keeps insertion order, so this checks the order of all nine fields, including the five
  // that come before the value.
  expect([...sent.keys()]).toEqual([
    'per_page',
    'count',
    'search',
    'id',
    'title',
    'value',
    'evaluation_date',
    'tonometry_type',
    'unit',
  ]);
  // The measure goes out with one decimal even when a whole number was typed.
  expect(sent.get('value')).toBe('85.0');
  expect(sent.get('tonometry_type')).toBe('waist');
  expect(sent.get('unit')).toBe('سانتی متر');
  await expect(page.getByRole('alert').filter({ hasText: 'اطلاعات شما با موفقیت ثبت شد' })).toBeVisible();
  // Back at the choice of measure; "لغو" returns to the add-items hub.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('button', { name: 'لغو' }).click();
  await expect(page.getByRole('button', { name: 'غذای مصرفی' })).toBeVisible();
  // The choice of measure has really closed and is not just lying under the hub.
  await expect(page.getByRole('button', { name: 'دورکمر' })).toHaveCount(0);
});

test('blood pressure: 120 / 80 typed in Persian digits is stored as both numbers', async ({ page }) => {
  const { token } = await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openMeasures(page);
  await page.getByRole('button', { name: 'فشار خون' }).click();
  const systolic = page.getByRole('textbox', { name: 'فشار بالا (سیستولیک)' });
  const diastolic = page.getByRole('textbox', { name: 'فشار پایین (دیاستولیک)' });
  // Typed one key at a time, as on a Persian keyboard.
  await systolic.pressSequentially('۱۲۰');
  // The same figure as the upper one, because equality is refused too: the lower pressure has to
  // be strictly smaller.
  await diastolic.pressSequentially('۱۲۰');
  await page.getByRole('button', { name: SAVE }).click();
  // The error is tied to the input as its description, so it is read from the field and not
  // searched for on the page.
  await expect(diastolic).toHaveAccessibleDescription('فشار پایین باید کمتر از فشار بالا باشد');
  // Key presses add to what is there, so the field is emptied first; otherwise it would hold
  // ۱۲۰۸۰.
  await diastolic.fill('');
  await diastolic.pressSequentially('۸۰');
  await expect(page.getByText('۱۲۰ / ۸۰', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: SAVE }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'اطلاعات شما با موفقیت ثبت شد' })).toBeVisible();

  const stored = await page.request.get('/api/diet/my-tonometry?tonometry_type=blood_pressure', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const rows = ((await stored.json()) as { data: Array<Record<string, unknown>> }).data;
  // A single row shows that the refused attempt stored nothing. The general value repeats the
  // upper pressure, with both figures beside it.
  expect(rows).toEqual([expect.objectContaining({ value: 120, systolic: 120, diastolic: 80 })]);
});

/** Drags on a gauge from its marker to `value`, using the axis geometry the gauge exposes. */
async function dragGauge(
  page: Page,
  name: string,
  value: number,
  min: number,
  max: number,
  vertical: boolean,
) {
  const gauge = page.getByRole('slider', { name });
  // Measure once the sheet has finished sliding up.
  const box = await settledBox(gauge);
  // The axis does not have to fill the gauge: the start is its distance in pixels from the box's
  // edge and the length its extent.
  const start = Number(await gauge.getAttribute('data-axis-start'));
  const length = Number(await gauge.getAttribute('data-axis-length'));
  // The highest value lies at the start of the axis and the lowest at its end, in both directions.
  // For 170 on a range of 50 to 220 the fraction is 1 - 120/170, about 0.294, so on an axis of 340
  // px the point is 100 px after the start.
  const at = (v: number) => start + (1 - (v - min) / (max - min)) * length;
  const current = Number(await gauge.getAttribute('aria-valuenow'));
  // The other coordinate stays in the middle of the gauge, so the drag follows the axis.
  const point = (v: number) =>
    vertical
      ? { x: box.x + box.width / 2, y: box.y + at(v) }
      : { x: box.x + at(v), y: box.y + box.height / 2 };
  // The drag has to begin on the marker, so its place is worked out from the value the gauge
  // reports at this moment.
  const from = point(current);
  const to = point(value);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Several small moves let the gauge follow the pointer as it would a finger.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** Drags a gauge near `value`, then fine-tunes it with its − and + buttons as a person would. */
async function setGauge(
  page: Page,
  name: string,
  value: number,
  min: number,
  max: number,
  vertical: boolean,
) {
  const gauge = page.getByRole('slider', { name });
  // A drag measured while the sheet still moved lands far off; a person drags again.
  for (let tries = 0; tries < 3; tries += 1) {
    await dragGauge(page, name, value, min, max, vertical);
    // Ten units off is near enough for the buttons to finish; further away the drag is repeated,
    // three times at most.
    if (Math.abs(Number(await gauge.getAttribute('aria-valuenow')) - value) <= 10) break;
  }
  for (let i = 0; i < 10; i += 1) {
    // Read again after every press, so the direction is corrected if the last press went past the
    // value.
    const now = Number(await gauge.getAttribute('aria-valuenow'));
    if (now === value) return;
    await page.getByRole('button', { name: `${now < value ? 'افزایش' : 'کاهش'} ${name}` }).click();
  }
  // Reached only when ten presses have been used up: it passes if the last one arrived at the
  // value and otherwise fails showing where the gauge stands.
  await expect(gauge).toHaveAttribute('aria-valuenow', String(value));
}

test('height and weight: dragged to 170 cm and 65 kg, sent weight first, and the summary BMI follows', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openMeasures(page);
  await page.getByRole('button', { name: 'قد / وزن' }).click();
  // Without stored figures the gauges start at 160 cm and 80 kg, the values the drags set out
  // from.
  await expect(page.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '160');
  await expect(page.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '80');

  // The limits passed in must be the gauge's own, because the pixel position is calculated from
  // them. Height runs vertically, weight horizontally.
  await setGauge(page, 'قد', 170, 50, 220, true);
  await setGauge(page, 'وزن', 65, 10, 150, false);
  await expect(page.getByText('۱۷۰ سانتی‌متر', { exact: true })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '65');

  // Collects every request to the address in the order sent, since one save makes two of them.
  const sent: Array<Map<string, string>> = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/diet/my-tonometry')) sent.push(new Map(formOf(r)));
  });
  await page.getByRole('button', { name: SAVE }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'اطلاعات شما با موفقیت ثبت شد' })).toBeVisible();
  // Two forms and no others, weight before height.
  expect(sent.map((form) => form.get('tonometry_type'))).toEqual(['weight', 'height']);
  const weight = Number(sent[0].get('value'));
  const height = Number(sent[1].get('value'));
  expect(weight).toBe(65);
  expect(height).toBe(170);

  const summary = await page.request.get('/api/diet/user/summery', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const bmi = ((await summary.json()) as { data: { bmi: number } }).data.bmi;
  // 65 / 1.7² is about 22.49, and the service's figure may differ by less than 0.05. The height is
  // divided by 100 because the formula takes metres.
  expect(bmi).toBeCloseTo(weight / (height / 100) ** 2, 1);

  // Back at the choice of measure; closing it shows the main page, where the body part of the record now counts.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'قد / وزن' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: HEALTH_TAB }).click();
  // Weight and height together make up one part, like the diseases or the drugs.
  await expect(completion(page)).toHaveText('اطلاعات تکمیل شده  ۲۵٪');
});

test('height and weight: the stored figures are the ones shown, and an unusual one is asked about', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openMeasures(page);
  await page.getByRole('button', { name: 'قد / وزن' }).click();
  const weightGauge = page.getByRole('slider', { name: 'وزن' });
  const heightGauge = page.getByRole('slider', { name: 'قد' });

  // 10 kg: asked about, nothing sent until confirmed; "اصلاح می‌کنم" returns to the gauges.
  let posts = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/diet/my-tonometry') && r.method() === 'POST') posts += 1;
  });
  // Home moves the gauge to its lowest value, 10 kg, which lies below the 25 kg the prompt gives
  // as its lower bound.
  await weightGauge.press('Home');
  await expect(weightGauge).toHaveAttribute('aria-valuenow', '10');
  await page.getByRole('button', { name: SAVE }).click();
  const prompt = page.getByRole('alertdialog', { name: 'تأیید قد و وزن' });
  await expect(prompt).toContainText('وزن باید بین ۲۵ تا ۲۵۰ کیلوگرم باشد');
  await prompt.getByRole('button', { name: 'اصلاح می‌کنم' }).click();
  await expect(prompt).toHaveCount(0);
  // Opening the prompt and going back to correct the figures must not have sent either of them.
  expect(posts).toBe(0);

  // A drag lands between marks; the gauge shows its half kilogram and whole centimetre, − and + fine-tune.
  await dragGauge(page, 'وزن', 72.3, 10, 150, false);
  await page.getByRole('button', { name: 'افزایش وزن' }).click();
  await dragGauge(page, 'قد', 168.6, 50, 220, true);
  await page.getByRole('button', { name: 'کاهش قد' }).click();
  const shownWeight = await page.getByTestId('weight-shown').textContent();
  const shownHeight = await page.getByTestId('height-shown').textContent();
  // Taken from the gauge after the buttons were used; the exact figure depends on the drag, so the
  // checks below compare the three places with one another and not with fixed numbers.
  const weight = Number(await weightGauge.getAttribute('aria-valuenow'));
  const height = Number(await heightGauge.getAttribute('aria-valuenow'));
  // Doubling a half-kilogram value gives a whole number: 72.5 becomes 145, whereas 72.3 would give
  // 144.6 and fail.
  expect(weight * 2).toBe(Math.round(weight * 2));
  expect(Number.isInteger(height)).toBe(true);
  // What is printed on the sheet has to be the very value the gauge holds, so no other rounding
  // may happen between them.
  expect(shownWeight?.trim()).toBe(persianFigures(weight));
  expect(shownHeight?.trim()).toBe(`${persianFigures(height)} سانتی‌متر`);

  await page.getByRole('button', { name: SAVE }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'اطلاعات شما با موفقیت ثبت شد' })).toBeVisible();
  const stored = await page.request.get('/api/diet/my-tonometry', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const rows = ((await stored.json()) as { data: Array<{ tonometry_type: string; value: number }> }).data;
  // Sorting puts height before weight whatever order the service lists them in, and the stored
  // figures must equal the ones shown.
  expect(rows.map((row) => [row.tonometry_type, row.value]).sort()).toEqual([
    ['height', height],
    ['weight', weight],
  ]);
});

/** A number as the screen writes it: Persian digits, "٫" for the decimal point. */
function persianFigures(value: number): string {
  // 72.5 becomes ۷۲٫۵ and 168 becomes ۱۶۸. No digits are grouped, which is enough for weights and
  // heights.
  return String(value)
    .replace('.', '٫')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

test('failed saves show "ناموفق" and keep what was entered', async ({ page }) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openHub(page);

  // While the stored diseases cannot be read, a save would wipe them: it is refused and nothing is sent.
  let posts = 0;
  // Reads fail while a POST would be counted and passed on, so a save that slipped through would
  // show in the count.
  await page.route('**/api/medical-record/my-diseases', (route) => {
    if (route.request().method() === 'POST') posts += 1;
    return route.request().method() === 'GET'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      : route.fallback();
  });
  await openCard(page, 'سابقه بیماری‌های من');
  // The reply has no message of its own, so the client's text for an unknown error is shown.
  await expect(sheet(page, 'بیماری‌های من')).toContainText('فهرست دریافت نشد: خطای ناشناخته');
  await page.getByRole('button', { name: 'افزودن بیماری' }).click();
  await sheet(page, 'انتخاب بیماری‌ها').getByRole('checkbox', { name: 'آسم' }).check();
  await sheet(page, 'انتخاب بیماری‌ها').getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('فهرست ثبت‌شده شما خوانده نشد');
  await expect(failureBox(page)).toHaveCount(0);
  // Checked once the failure box has come and gone, when the save has had its full course.
  expect(posts).toBe(0);
  await sheet(page, 'انتخاب بیماری‌ها').getByRole('button', { name: 'بازگشت' }).click();
  await sheet(page, 'بیماری‌های من').getByRole('button', { name: 'بازگشت' }).click();
  // Later handlers run first and pass what they do not answer to earlier ones, so this one has to
  // go, or the list would keep failing to load below.
  await page.unroute('**/api/medical-record/my-diseases');

  // A service error with its message.
  await page.route('**/api/medical-record/my-diseases', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"خطای سرور"}' })
      : route.fallback(),
  );
  await openCard(page, 'سابقه بیماری‌های من');
  await page.getByRole('button', { name: 'افزودن بیماری' }).click();
  const list = sheet(page, 'انتخاب بیماری‌ها');
  await list.getByRole('checkbox', { name: 'آسم' }).check();
  await list.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('خطای سرور');
  await expect(failureBox(page)).toHaveCount(0);
  // The failed save leaves the sheet open with the tick in place, ready to be tried again.
  await expect(list.getByRole('checkbox', { name: 'آسم' })).toBeChecked();
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await sheet(page, 'بیماری‌های من').getByRole('button', { name: 'بازگشت' }).click();

  // An unmapped status on a short-form save is reported too.
  await page.route('**/api/medical-record/my-family-diseases', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, contentType: 'application/json', body: '{}' })
      : route.fallback(),
  );
  // This route answers 400 with an empty object, so neither the status nor the body offers a
  // sentence to show.
  await openCard(page, 'سابقه بیماری در فامیل درجه یک');
  await page.getByRole('button', { name: 'افزودن بیماری خانواده' }).click();
  const choice = sheet(page, 'سوابق بیماری‌ها');
  await choice.getByRole('checkbox', { name: 'آسم' }).check();
  await choice.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('خطای ناشناخته');
  await expect(failureBox(page)).toHaveCount(0);
  await expect(choice.getByRole('checkbox', { name: 'آسم' })).toBeChecked();
  await choice.getByRole('button', { name: 'بازگشت' }).click();
  await sheet(page, 'سوابق بیماری خانواده').getByRole('button', { name: 'بازگشت' }).click();

  // A drug refused by the service.
  await page.route('**/api/medical-record/my-drugs', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: '{"message":"داروی انتخاب‌شده معتبر نیست"}',
        })
      : route.fallback(),
  );
  // The list of drugs still loads, since the handler above refuses only the POST.
  await openCard(page, 'داروهای مصرفی');
  await page.getByRole('button', { name: 'افزودن دارو' }).click();
  const form = sheet(page, 'افزودن دارو');
  // No kind has been chosen this time, and the picker still offers metformin.
  await form.getByRole('button', { name: 'دارو', exact: true }).click();
  await sheet(page, 'دارو').getByRole('button', { name: 'متفورمین', exact: true }).click();
  await form.getByLabel('دز مصرف شده').fill('500');
  await form.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('داروی انتخاب‌شده معتبر نیست');
  await expect(failureBox(page)).toHaveCount(0);
  await expect(form.getByLabel('دز مصرف شده')).toHaveValue('500');
  // The picker's button now carries the chosen drug in its name, so finding it by that name shows
  // the choice was kept.
  await expect(form.getByRole('button', { name: /متفورمین/ })).toBeVisible();
  await form.getByRole('button', { name: 'بازگشت' }).click();
  await sheet(page, 'داروهای مصرفی').getByRole('button', { name: 'بازگشت' }).click();

  // Lab values the service cannot be reached for.
  await page.route('**/api/medical-record/my-experiment/3', (route) =>
    route.request().method() === 'POST' ? route.abort() : route.fallback(),
  );
  await openCard(page, 'آزمایش‌ها');
  await sheet(page, 'آزمایش‌ها').getByRole('button', { name: 'قند خون' }).click();
  await sheet(page, 'قند خون').getByRole('button', { name: 'ثبت نتیجه آزمایش' }).click();
  const template = sheet(page, 'ثبت نتیجه آزمایش');
  await template.getByRole('textbox').first().fill('95');
  await template.getByRole('button', { name: SAVE }).click();
  // An aborted request has no status at all, and the client words it as a failed connection
  // instead of an unknown error.
  await expect(failureBox(page)).toContainText('اتصال به سرور برقرار نشد');
  await expect(failureBox(page)).toHaveCount(0);
  await expect(template.getByRole('textbox').first()).toHaveValue('95');
  await template.getByRole('button', { name: 'بازگشت' }).click();
  await sheet(page, 'قند خون').getByRole('button', { name: 'بازگشت' }).click();
  // The list of tests is still open after the two back buttons; it has to close before
  // openMeasures can reach the home tab.
  await page.keyboard.press('Escape');

  // A measurement that is no number is refused on its field; one the service refuses shows its message.
  await openMeasures(page);
  await page.getByRole('button', { name: 'ضربان قلب' }).click();
  const heartRate = page.getByRole('textbox', { name: 'ضربان قلب' });
  await heartRate.fill('abc');
  await page.getByRole('button', { name: SAVE }).click();
  await expect(heartRate).toHaveAccessibleDescription('عدد وارد کنید');
  // Held in a constant because unroute must be given the same pattern that was registered.
  const refused = '**/api/diet/my-tonometry';
  await page.route(refused, (route) =>
    route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'مقدار اندازه‌گیری خارج از محدوده مجاز است' }),
    }),
  );
  await heartRate.fill('۷۲');
  await expect(page.getByText('۷۲', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('مقدار اندازه‌گیری خارج از محدوده مجاز است');
  await expect(failureBox(page)).toHaveCount(0);
  // The refused value stays in the input exactly as it was typed, in Persian digits.
  await expect(heartRate).toHaveValue('۷۲');
  // Removed so that the height and weight part starts with its own handler alone.
  await page.unroute(refused);
  // Returns to the choice of measure, where the height and weight button is pressed next.
  await page.getByRole('button', { name: 'بازگشت' }).click();

  // Height and weight: a failed weight sends no height.
  const sent: string[] = [];
  await page.route('**/api/diet/my-tonometry', (route) => {
    // Notes the type of each request before failing it, so the list shows how far the save got.
    sent.push(new URLSearchParams(route.request().postData() ?? '').get('tonometry_type') ?? '');
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"خطای سرور"}' });
  });
  await page.getByRole('button', { name: 'قد / وزن' }).click();
  // One key press raises the weight by half a kilogram, from 80 to 80.5, so there is a changed
  // figure whose survival can be checked at the end.
  await page.getByRole('slider', { name: 'وزن' }).press('ArrowUp');
  await page.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('خطای سرور');
  await expect(failureBox(page)).toHaveCount(0);
  // Read after the box has gone, so a height sent after the failed weight would have had time to
  // appear in the list.
  expect(sent).toEqual(['weight']);
  await expect(page.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '80.5');
});
