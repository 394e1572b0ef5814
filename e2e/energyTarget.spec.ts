import type { Page } from '@playwright/test';
import { expect, openSignedIn, serviceSignIn, test } from './support/fixtures';
import { logLunch, summaryOf } from './support/serviceReads';

// A dietitian's daily energy target set in the profile editor replaces the formula's plan: the overview's
// plan, remaining energy and score follow it, and "محاسبه خودکار" brings the formula back.

const persian = (value: number) => String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/** A whole figure as the overview writes it, in either digits. */
const figure = (value: number) => new RegExp(`^(${Math.round(value)}|${persian(Math.round(value))})[%٪]?$`);

async function openEditor(page: Page) {
  await page.getByRole('button', { name: 'نمایه' }).click();
  await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeVisible();
}

/** Saves the editor and waits for the summary read that follows the confirmation. */
async function saveAndBackToOverview(page: Page) {
  const summaryRead = page.waitForResponse((r) => r.url().endsWith('/api/diet/user/summery'));
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByRole('heading', { name: 'تبریک' })).toBeVisible();
  await summaryRead;
  // The confirmation closes the editor and the profile page with it: the overview is back.
  await expect(page.getByRole('heading', { name: 'تبریک' })).toBeHidden({ timeout: 5000 });
  await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeHidden();
}

async function expectOverview(page: Page, summary: Record<string, number>, plan: string) {
  await expect(page.getByTestId('summary-plan')).toHaveText(plan);
  await expect(page.getByTestId('summary-score')).toHaveText(figure(summary.score));
  const usedLine = page.getByText('انرژی مصرفی(ک‌کالری)', { exact: true }).locator('..');
  await expect(usedLine).toContainText(new RegExp(`(${summary.planed}|${persian(summary.planed)})`));
}

test('a target of 1800 kcal becomes the plan and the score follows; automatic brings the formula back', async ({
  page,
}, testInfo) => {
  const { token } = await serviceSignIn(page);
  // A meal today, so that the score is measured against the plan.
  await logLunch(page, token);
  await openSignedIn(page, token);
  const formula = await summaryOf(page, token);
  expect(formula.planed).not.toBe(1800);
  expect(formula.used).toBeGreaterThan(0);
  await expectOverview(page, formula, `هدف انرژی: ${persian(formula.planed)} کیلوکالری (محاسبه خودکار)`);

  await openEditor(page);
  await expect(page.getByRole('radio', { name: 'محاسبه خودکار' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'عدد متخصص تغذیه' }).click();
  const kcal = page.getByPlaceholder('کیلوکالری در روز');
  await kcal.pressSequentially('۵۰۰');
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(kcal).toHaveAccessibleDescription('هدف انرژی باید بین ۸۰۰ تا ۶۰۰۰ کیلوکالری باشد');
  await kcal.fill('');
  await kcal.pressSequentially('۱۸۰۰');
  await page.screenshot({ path: testInfo.outputPath('editor-target.png') });
  await saveAndBackToOverview(page);

  const target = await summaryOf(page, token);
  expect(target).toMatchObject({ planed: 1800, used: formula.used });
  expect(target.remain_energy).toBeCloseTo(formula.remain_energy - formula.planed + 1800, 1);
  // The score measures the net intake against the target, as the service defines it.
  const deviation = Math.abs(target.used - target.burned - 1800) / 1800;
  expect(target.score).toBeCloseTo(Math.max(0, Math.min(100, 100 * (1 - deviation))), 1);
  expect(target.score).not.toBe(formula.score);
  await expectOverview(page, target, 'هدف انرژی: ۱۸۰۰ کیلوکالری (از متخصص)');
  await page.screenshot({ path: testInfo.outputPath('overview-target.png') });
  const user = await page.request.get('/api/auth/user', {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  expect((await user.json()).patient_profile.energy_target).toBe(1800);

  // The editor opens with the target; back to the formula.
  await openEditor(page);
  await expect(page.getByRole('radio', { name: 'عدد متخصص تغذیه' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByPlaceholder('کیلوکالری در روز')).toHaveValue('۱۸۰۰');
  await page.getByRole('radio', { name: 'محاسبه خودکار' }).click();
  await saveAndBackToOverview(page);
  const back = await summaryOf(page, token);
  expect(back).toEqual(formula);
  await expectOverview(page, back, `هدف انرژی: ${persian(formula.planed)} کیلوکالری (محاسبه خودکار)`);
});
