import type { Page, Request } from '@playwright/test';
import { expect, SAMPLE_PROFILE, settledBox, signInToMainPage, test } from './support/fixtures';

// A person's health-record journeys: own diseases, family history, drugs, lab results, body measurements
// and the height-and-weight gauges, the hub's completion, and saves that fail.

const HEALTH_TAB = 'پرونده\u200cسلامت';
const SAVE = 'ذخیره';

/** A completed profile without body figures: the record's body part starts empty. */
const { weight: _weight, height: _height, ...PROFILE_WITHOUT_BODY } = SAMPLE_PROFILE;

async function openHub(page: Page) {
  await page.getByRole('button', { name: HEALTH_TAB }).click();
  await expect(page.getByRole('heading', { name: 'جزییات پرونده سلامت من' })).toBeVisible();
}

const completion = (page: Page) => page.getByTestId('record-completion');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const successBox = (page: Page) => page.getByRole('alert').filter({ hasText: 'تبریک' });
const failureBox = (page: Page) => page.getByRole('alert').filter({ hasText: 'ناموفق' });

function formOf(request: Request): [string, string][] {
  return [...new URLSearchParams(request.postData() ?? '')];
}

async function openCard(page: Page, caption: string) {
  await page.getByRole('button', { name: caption, exact: true }).click();
}

async function addOwnDiseases(page: Page, titles: string[]) {
  await openCard(page, 'سابقه بیماری‌های من');
  await page.getByRole('button', { name: 'افزودن بیماری' }).click();
  const list = sheet(page, 'انتخاب بیماری‌ها');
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

  const save = page.waitForRequest(
    (r) => r.url().endsWith('/api/medical-record/my-diseases') && r.method() === 'POST',
  );
  await addOwnDiseases(page, ['دیابت نوع ۲', 'آسم']);
  expect(formOf(await save)).toEqual([
    ['ids[0]', '2'],
    ['ids[1]', expect.stringMatching(/^\d+$/)],
  ]);
  await expect(completion(page)).toHaveText('اطلاعات تکمیل شده  ۲۵٪');

  await openCard(page, 'سابقه بیماری‌های من');
  const history = sheet(page, 'بیماری‌های من');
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
  await choice.getByRole('button', { name: SAVE }).click();
  await expect(successBox(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openCard(page, 'سابقه بیماری در فامیل درجه یک');
  const family = sheet(page, 'سوابق بیماری خانواده');
  const row = family.getByRole('button', { name: /فشار خون بالا/ });
  await expect(row).toContainText('نامشخص');
  await row.click();
  const relatives = sheet(page, 'فشار خون بالا');
  await relatives.getByRole('checkbox', { name: 'پدر' }).check();
  await relatives.getByRole('checkbox', { name: 'خواهر' }).check();
  const update = page.waitForRequest((r) => r.url().endsWith('/api/medical-record/my-family-diseases'));
  await relatives.getByRole('button', { name: SAVE }).click();
  expect(formOf(await update)).toEqual([
    ['relations[0]', 'father'],
    ['relations[1]', 'sister'],
    ['id', expect.stringMatching(/^\d+$/)],
    ['_method', 'PUT'],
  ]);
  await expect(successBox(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openCard(page, 'سابقه بیماری در فامیل درجه یک');
  await expect(
    sheet(page, 'سوابق بیماری خانواده').getByRole('button', { name: /فشار خون بالا/ }),
  ).toContainText('پدر, خواهر, ');
  // The sheet's own save closes it.
  await sheet(page, 'سوابق بیماری خانواده').getByRole('button', { name: SAVE }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(completion(page)).toHaveText('اطلاعات تکمیل شده  ۲۵٪');
});

async function addDrug(page: Page, kind: string, drug: string, dose: string, reason?: string) {
  await page.getByRole('button', { name: 'افزودن دارو' }).click();
  const form = sheet(page, 'افزودن دارو');
  await form.getByRole('button', { name: 'نوع دارو' }).click();
  await sheet(page, 'نوع دارو').getByRole('button', { name: kind, exact: true }).click();
  await form.getByRole('button', { name: 'دارو', exact: true }).click();
  await sheet(page, 'دارو').getByRole('button', { name: drug, exact: true }).click();
  await form.getByLabel('دز مصرف شده').fill(dose);
  await form.getByLabel('دفعات').fill('2');
  await form.getByLabel('سال').fill('1');
  if (reason) {
    await form.getByRole('button', { name: 'علت مصرف' }).click();
    await sheet(page, 'علت مصرف').getByRole('button', { name: reason, exact: true }).click();
  }
  const save = page.waitForRequest(
    (r) => r.url().endsWith('/api/medical-record/my-drugs') && r.method() === 'POST',
  );
  await form.getByRole('button', { name: SAVE }).click();
  const sent = formOf(await save);
  await expect(successBox(page)).toBeVisible();
  // The box and the form close; the history stays.
  await expect(form).toHaveCount(0);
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
  expect(sent).toEqual([
    ['drug_id', '1'],
    ['reason_id', '2'],
    ['value', '500'],
    ['per_day', '2'],
    ['duration[month]', '0'],
    ['duration[year]', '1'],
  ]);
  await addDrug(page, 'قرص', 'گلی کلازید', '80');

  const rows = history.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  // By title (the first option): گلی کلازید before متفورمین.
  await expect(rows.first()).toContainText('گلی کلازید');
  await history.getByRole('tab', { name: 'دز' }).click();
  await expect(rows.first()).toContainText('80');
  await expect(rows.last()).toContainText('500');
  await history.getByRole('tab', { name: 'نوع' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('قرص');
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
  const firstTitle = (await fields.nth(0).getAttribute('aria-label'))!;
  const secondTitle = (await fields.nth(1).getAttribute('aria-label'))!;
  await fields.nth(0).fill('180');
  await fields.nth(1).fill('45');
  const save = page.waitForRequest((r) => /\/api\/medical-record\/my-experiment\/2$/.test(r.url()));
  await template.getByRole('button', { name: SAVE }).click();
  const sent = formOf(await save);
  expect(sent.slice(0, 4).map(([key, value]) => [key, key.endsWith('[id]') ? 'id' : value])).toEqual([
    ['items[0][id]', 'id'],
    ['items[0][value]', '180'],
    ['items[1][id]', 'id'],
    ['items[1][value]', '45'],
  ]);
  expect(sent[4][0]).toBe('test_date');
  expect(sent[4][1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  await expect(successBox(page)).toBeVisible();

  // Back on the results, read again.
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(results.getByRole('listitem').filter({ hasText: firstTitle })).toContainText('180');
  await expect(results.getByRole('listitem').filter({ hasText: secondTitle })).toContainText('45');
  await expect(results.getByRole('listitem').nth(2)).toContainText('تعیین نشده');
});

async function openMeasures(page: Page) {
  await page.getByRole('button', { name: 'خانه' }).click();
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'تن سنجی' }).click();
  await expect(page.getByRole('heading', { name: 'مواردی که می‌خواهید اضافه کنید' }).last()).toBeVisible();
}

test('waist: set to 85 on the spin button and sent as 85.0', async ({ page }) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openMeasures(page);
  await page.getByRole('button', { name: 'دورکمر' }).click();
  await page.getByRole('textbox', { name: 'دورکمر' }).fill('85');
  await expect(page.getByText('۸۵٫۰', { exact: true })).toBeVisible();
  const save = page.waitForRequest((r) => r.url().endsWith('/api/diet/my-tonometry'));
  await page.getByRole('button', { name: SAVE }).click();
  const sent = new Map(formOf(await save));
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
  expect(sent.get('value')).toBe('85.0');
  expect(sent.get('tonometry_type')).toBe('waist');
  expect(sent.get('unit')).toBe('سانتی متر');
  await expect(page.getByRole('alert').filter({ hasText: 'اطلاعات شما با موفقیت ثبت شد' })).toBeVisible();
  // Back at the choice of measure; "لغو" returns to the add-items hub.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('button', { name: 'لغو' }).click();
  await expect(page.getByRole('button', { name: 'غذای مصرفی' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'دورکمر' })).toHaveCount(0);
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
  const start = Number(await gauge.getAttribute('data-axis-start'));
  const length = Number(await gauge.getAttribute('data-axis-length'));
  const at = (v: number) => start + (1 - (v - min) / (max - min)) * length;
  const current = Number(await gauge.getAttribute('aria-valuenow'));
  const point = (v: number) =>
    vertical
      ? { x: box.x + box.width / 2, y: box.y + at(v) }
      : { x: box.x + at(v), y: box.y + box.height / 2 };
  const from = point(current);
  const to = point(value);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test('height and weight: dragged to 170 cm and 65 kg, sent weight first, and the summary BMI follows', async ({
  page,
}) => {
  const { token } = await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openMeasures(page);
  await page.getByRole('button', { name: 'قد / وزن' }).click();
  await expect(page.getByRole('slider', { name: 'قد' })).toHaveAttribute('aria-valuenow', '160');
  await expect(page.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '80');

  await dragGauge(page, 'قد', 170, 50, 220, true);
  await dragGauge(page, 'وزن', 65, 10, 150, false);
  await expect(page.getByText('۱۷۰ سانتی‌متر', { exact: true })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '65');

  const sent: Array<Map<string, string>> = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/diet/my-tonometry')) sent.push(new Map(formOf(r)));
  });
  await page.getByRole('button', { name: SAVE }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'اطلاعات شما با موفقیت ثبت شد' })).toBeVisible();
  expect(sent.map((form) => form.get('tonometry_type'))).toEqual(['weight', 'height']);
  const weight = Number(sent[0].get('value'));
  const height = Number(sent[1].get('value'));
  expect(Math.round(weight)).toBe(65);
  expect(Math.round(height)).toBe(170);

  const summary = await page.request.get('/api/diet/user/summery', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const bmi = ((await summary.json()) as { data: { bmi: number } }).data.bmi;
  expect(bmi).toBeCloseTo(weight / (height / 100) ** 2, 1);

  // Back at the choice of measure; closing it shows the main page, where the body part of the record now counts.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'قد / وزن' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: HEALTH_TAB }).click();
  await expect(completion(page)).toHaveText('اطلاعات تکمیل شده  ۲۵٪');
});

test('failed saves show "ناموفق" and keep what was entered', async ({ page }) => {
  await signInToMainPage(page, PROFILE_WITHOUT_BODY);
  await openHub(page);

  // While the stored diseases cannot be read, a save would wipe them: it is refused and nothing is sent.
  let posts = 0;
  await page.route('**/api/medical-record/my-diseases', (route) => {
    if (route.request().method() === 'POST') posts += 1;
    return route.request().method() === 'GET'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      : route.fallback();
  });
  await openCard(page, 'سابقه بیماری‌های من');
  await expect(sheet(page, 'بیماری‌های من')).toContainText('خطا: خطای ناشناخته');
  await page.getByRole('button', { name: 'افزودن بیماری' }).click();
  await sheet(page, 'انتخاب بیماری‌ها').getByRole('checkbox', { name: 'آسم' }).check();
  await sheet(page, 'انتخاب بیماری‌ها').getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('فهرست ثبت‌شده شما خوانده نشد');
  await expect(failureBox(page)).toHaveCount(0);
  expect(posts).toBe(0);
  await sheet(page, 'انتخاب بیماری‌ها').getByRole('button', { name: 'بازگشت' }).click();
  await sheet(page, 'بیماری‌های من').getByRole('button', { name: 'بازگشت' }).click();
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
  await expect(list.getByRole('checkbox', { name: 'آسم' })).toBeChecked();
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await sheet(page, 'بیماری‌های من').getByRole('button', { name: 'بازگشت' }).click();

  // An unmapped status on a short-form save is reported too.
  await page.route('**/api/medical-record/my-family-diseases', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, contentType: 'application/json', body: '{}' })
      : route.fallback(),
  );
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
  await openCard(page, 'داروهای مصرفی');
  await page.getByRole('button', { name: 'افزودن دارو' }).click();
  const form = sheet(page, 'افزودن دارو');
  await form.getByRole('button', { name: 'دارو', exact: true }).click();
  await sheet(page, 'دارو').getByRole('button', { name: 'متفورمین', exact: true }).click();
  await form.getByLabel('دز مصرف شده').fill('500');
  await form.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('داروی انتخاب‌شده معتبر نیست');
  await expect(failureBox(page)).toHaveCount(0);
  await expect(form.getByLabel('دز مصرف شده')).toHaveValue('500');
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
  await expect(failureBox(page)).toContainText('اتصال به سرور برقرار نشد');
  await expect(failureBox(page)).toHaveCount(0);
  await expect(template.getByRole('textbox').first()).toHaveValue('95');
  await template.getByRole('button', { name: 'بازگشت' }).click();
  await sheet(page, 'قند خون').getByRole('button', { name: 'بازگشت' }).click();
  await page.keyboard.press('Escape');

  // A measurement out of bounds: the service's 422 is a failure with its message.
  await openMeasures(page);
  await page.getByRole('button', { name: 'ضربان قلب' }).click();
  await page.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('مقدار اندازه‌گیری خارج از محدوده مجاز است');
  await expect(failureBox(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: 'ضربان قلب' }).fill('72');
  await expect(page.getByText('۷۲٫۰', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();

  // Height and weight: a failed weight sends no height.
  const sent: string[] = [];
  await page.route('**/api/diet/my-tonometry', (route) => {
    sent.push(new URLSearchParams(route.request().postData() ?? '').get('tonometry_type') ?? '');
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"خطای سرور"}' });
  });
  await page.getByRole('button', { name: 'قد / وزن' }).click();
  await page.getByRole('slider', { name: 'وزن' }).press('ArrowUp');
  await page.getByRole('button', { name: SAVE }).click();
  await expect(failureBox(page)).toContainText('خطای سرور');
  await expect(failureBox(page)).toHaveCount(0);
  expect(sent).toEqual(['weight']);
  await expect(page.getByRole('slider', { name: 'وزن' })).toHaveAttribute('aria-valuenow', '81');
});
