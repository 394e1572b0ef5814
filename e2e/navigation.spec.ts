import type { Page } from '@playwright/test';
import { expect, settledBox, signInToMainPage, test } from './support/fixtures';

// How a person moves around: sheets over the main page close with the browser's back, Escape, a tap on the
// dimmed backdrop or a downward drag; pages inside a tab close with back; nothing stale is left behind.

const dialogs = (page: Page) => page.getByRole('dialog');

test('sheets over the main page close by back, Escape, backdrop and drag, and give focus back', async ({
  page,
}) => {
  await signInToMainPage(page);
  const add = page.getByRole('button', { name: 'افزودن' });

  // Back closes the sheet and stays on the main page.
  await add.click();
  await expect(dialogs(page)).toHaveCount(1);
  await page.goBack();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(add).toBeVisible();

  // Escape, and the button that opened the sheet has the focus again.
  await add.click();
  await expect(dialogs(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialogs(page)).toHaveCount(0);
  await expect(add).toBeFocused();

  // A tap on the dimmed part above the sheet.
  await add.click();
  await expect(dialogs(page)).toHaveCount(1);
  await page.mouse.click(214, 40);
  await expect(dialogs(page)).toHaveCount(0);

  // A downward drag from the sheet's top edge.
  await add.click();
  const box = await settledBox(dialogs(page));
  await page.mouse.move(box.x + box.width / 2, box.y + 12);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 4 });
  await page.mouse.up();
  await expect(dialogs(page)).toHaveCount(0);

  // Every close gave its history entry back, so the browser stands on the main page's own entry.
  await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(0);
});

test('a page opened inside the home tab closes with back, and the tab is where it was', async ({ page }) => {
  await signInToMainPage(page);
  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.getByText('خروج')).toBeVisible();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeHidden();

  await page.goBack();
  await expect(page.getByText('خروج')).toBeHidden();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();

  // Forward brings nothing back: the app returns to where it is.
  await page.goForward();
  await expect(page.getByText('خروج')).toBeHidden();
  await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
});
