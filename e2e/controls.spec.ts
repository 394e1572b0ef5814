/*
 * Presses the controls and then looks at their effect: a sheet that goes or opens, a picture that
 * has really loaded, a field that changes its height. Sheets are addressed by their data-route, so
 * a test names the one it means however many are stacked. Pictures load in their own time, so
 * loaded, which looks just once, is polled where the picture has only just appeared. Sizes are
 * compared with each other and not with fixed pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInToMainPage, test } from './support/fixtures';

// Controls that look like they do something do it: the hub's close button, the map caption, the menu's
// onward arrows, the pictures of the success box and the measure form, and a search field that fits its text.

const sheet = (page: Page, name: string) => page.locator(`[role="dialog"][data-route="${name}"]`);

/** True when the picture has loaded and has a size of its own. */
const loaded = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('the hub closes by its X; the measure form shows the tape measure; a save shows its picture', async ({
  page,
}) => {
  await signInToMainPage(page);
  await page.getByRole('button', { name: 'افزودن' }).click();
  const hub = sheet(page, 'add-items');
  await expect(hub).toBeVisible();
  await hub.getByRole('button', { name: 'بستن' }).click();
  await expect(hub).toBeHidden();

  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'تن سنجی' }).click();
  await page.getByRole('button', { name: 'دورکمر' }).click();
  const form = sheet(page, 'add-tonometry');
  await expect(form.locator('.kit-icon-badge img')).toHaveAttribute('src', /active_tonometry\.svg$/);

  // Two sheets are stacked here, the form above the list of measures. One Escape for each brings
  // back the page with the water button.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^آب/ }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'افزایش' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'ذخیره' }).click();
  const box = page.getByRole('alert').filter({ hasText: 'تبریک' });
  const picture = box.locator('.kit-icon-badge img');
  await expect(picture).toHaveAttribute('src', /success\.svg$/);
  // The source is set before the file has arrived. Polling waits until the picture has a width,
  // which a broken file never gets.
  await expect.poll(() => loaded(picture)).toBe(true);
});

test('the menu rows end in an arrow pointing left', async ({ page }) => {
  await signInToMainPage(page);
  await page.getByRole('button', { name: 'منو' }).click();
  const arrows = page.locator('.shell-menu__next');
  // all() takes whatever is there without waiting, so the count has to be confirmed before the
  // loop; with no arrows yet, the loop would pass without checking one.
  await expect(arrows).toHaveCount(2);
  for (const arrow of await arrows.all()) {
    expect(await loaded(arrow)).toBe(true);
    // The picture points left as drawn; nothing mirrors it, and it stands at the row's left end.
    expect(await arrow.evaluate((img) => getComputedStyle(img).transform)).toBe('none');
    const [row, box] = [await arrow.locator('..').boundingBox(), await arrow.boundingBox()];
    // The arrow must start within the left quarter of its row: in a row 300 px wide, less than 75
    // px from the edge.
    expect(box!.x - row!.x).toBeLessThan(row!.width / 4);
  }
});

test('the map caption opens the picture of the expert’s place full size', async ({ page }) => {
  await signInToMainPage(page);
  await page.getByRole('button', { name: 'رژیم\u200cدرمانگر' }).click();
  await page.getByRole('button', { name: /مریم رضایی/ }).click();
  const inline = page.getByRole('img', { name: 'محل مطب روی نقشه' });
  // Measured only once loaded, since a picture without its file may have another size and spoil
  // the comparison below.
  await expect.poll(() => loaded(inline)).toBe(true);
  const inlineBox = await inline.boundingBox();
  await page.getByRole('button', { name: 'مکان‌یابی روی نقشه' }).click();
  const full = sheet(page, 'map-picture').getByRole('img', { name: 'محل مطب روی نقشه' });
  await expect(full).toBeVisible();
  const fullBox = await full.boundingBox();
  expect(fullBox!.width).toBeGreaterThan(inlineBox!.width);
  await sheet(page, 'map-picture').getByRole('button', { name: 'بازگشت' }).click();
  await expect(sheet(page, 'map-picture')).toBeHidden();
});

test('the food search field grows with a long text and is one row again once emptied', async ({ page }) => {
  await signInToMainPage(page);
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: 'غذای مصرفی' }).click();
  await sheet(page, 'select-meal').getByRole('button', { name: 'ناهار' }).click();
  const field = sheet(page, 'select-food').getByRole('textbox', { name: 'جستجو' });
  // Measures afresh on each call, which lets expect.poll follow the height while the field adapts.
  const height = async () => (await field.boundingBox())!.height;
  const oneRow = await height();
  await field.fill('نان سنگک با پنیر و گردو و سبزی خوردن تازه، چای شیرین و خرمای مضافتی بم');
  // A growth of 40 percent cannot come from rounding or a border: a row of 40 px has to exceed 56
  // px.
  await expect.poll(height).toBeGreaterThan(oneRow * 1.4);
  await field.fill('');
  // Exactly the first height again, so a field that grows but never shrinks back fails.
  await expect.poll(height).toBe(oneRow);
});
