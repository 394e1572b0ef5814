/*
 * Walks the app through a browser and, at each stop, waits for a control or heading of that screen
 * before handing it to checkScreen, which records findings without stopping the walk. Three tests
 * cover different routes: registration, the main tabs with the profile, and the add-items hub with
 * the health record. The fourth leaves axe aside and follows the keyboard focus. Open sheets are
 * found as dialogs, so the tests reach the newest one with last() and empty the stack with
 * closeSheets before using the page beneath. Controls are matched by their Persian wording, which
 * ties the selectors to the labels on screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { readSmsCode, serviceLogLength, uniqueMobile } from './support/service';
import { expect, openSignedIn, serviceSignIn, signInToMainPage, test } from './support/fixtures';
import { settle } from './support/screenChecks';

// Every screen and sheet of the journeys, checked with axe-core: no serious or critical violation.
// Sheets keep the keyboard inside them and give focus back to what opened them.

const HOME_TAB = 'خانه';
const EXPERTS_TAB = 'رژیم\u200cدرمانگر';
const HEALTH_TAB = 'پرونده\u200cسلامت';
const DASHBOARD_PAGES = ['غذای\u200cمصرفی', 'کلیات', 'فعالیت\u200cبدنی'];
/**
 * These names have an ordinary space where the dashboard tabs have a non-joiner, so the food item
 * here and the food tab are different names. The first entry also serves as the sign that the hub
 * has opened.
 */
const HUB_ITEMS = ['غذای مصرفی', 'فعالیت بدنی', 'آب مصرفی', 'خواب', 'پیاده روی', 'تن سنجی'];
const HEALTH_CARDS = ['آزمایش‌ها', 'سابقه بیماری‌های من', 'سابقه بیماری در فامیل درجه یک', 'داروهای مصرفی'];

/**
 * A locator is only a query: each use counts or picks among the dialogs present at that moment, so
 * it stays right as sheets open and close.
 */
const dialogs = (page: Page) => page.getByRole('dialog');

/** Runs axe on what is on screen and records each serious or critical violation under `screen`. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // axe measures computed colours at a single moment, so it has to come after settle; text caught
  // halfway through a fade would be judged by a passing colour.
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Violations become short strings so that a failed comparison with the empty list prints
  // something readable, such as "color-contrast (serious): .caption #777777 on #ffffff = 4.47 at
  // 9.0pt (12px)".
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      // Three elements are enough to locate a fault that may repeat on every row of a long list.
      const nodes = violation.nodes.slice(0, 3).map((node) => {
        // Only the contrast check carries this data. For violations of other rules the lookup
        // gives undefined, and the colour suffix stays empty.
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string } | undefined;
        const colours = contrast
          ? ` ${contrast.fgColor} on ${contrast.bgColor} = ${contrast.contrastRatio} at ${contrast.fontSize}`
          : '';
        return node.target.join(' ') + colours;
      });
      return `${violation.id} (${violation.impact}): ${nodes.join(' | ')}`;
    });
  // A soft expectation marks the test as failed but lets it go on, so one run reports the findings
  // of the later screens too. The message tells which screen each list belongs to.
  expect.soft(serious, `axe on "${screen}"`).toEqual([]);
}

/**
 * Closes the stack from the top, one Escape per sheet. With three open it presses at 3, 2 and 1
 * and stops at 0; with none open it presses nothing.
 */
async function closeSheets(page: Page): Promise<void> {
  for (let open = await dialogs(page).count(); open > 0; open = await dialogs(page).count()) {
    await page.keyboard.press('Escape');
    // Waiting for the count to drop keeps the next Escape from reaching a sheet that is still
    // closing. It also requires that one press closes exactly one sheet.
    await expect(dialogs(page)).toHaveCount(open - 1);
  }
}

async function openHub(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'افزودن' }).click();
  // The returned locator means "the topmost dialog" whenever it is used, so callers must press
  // their item before another sheet opens above the hub.
  const hub = dialogs(page).last();
  await expect(hub.getByRole('button', { name: HUB_ITEMS[0] })).toBeVisible();
  return hub;
}

test('sign-in, code entry and the four wizard pages', async ({ page }) => {
  const mobile = uniqueMobile();
  await page.goto('/');
  await expect(page.getByLabel('شماره همراه خود را وارد نمایید')).toBeVisible();
  await checkScreen(page, 'sign-in');

  // The mark is taken before the code is requested. Taken after the click, it could already lie
  // beyond the message that readSmsCode has to find.
  const after = serviceLogLength();
  await page.getByLabel('شماره همراه خود را وارد نمایید').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await expect(page.getByLabel('کد تایید')).toBeVisible();
  await checkScreen(page, 'code entry');

  // The code is typed key by key and no button is pressed afterwards: the page has to move on by
  // itself once the last digit is in.
  await page.getByLabel('کد تایید').pressSequentially(await readSmsCode(mobile, after));
  await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();
  // The success snack bar is judged once it has settled, then left alone to go.
  await checkScreen(page, 'wizard: personal details, with the snack bar');
  // The same screen is judged twice, so the second check must wait until the snack bar is really
  // gone.
  await expect(page.getByText('ثبت نام با موفقیت انجام شد')).toBeHidden();
  await checkScreen(page, 'wizard: personal details');

  // Without exact matching this label would also fit the family-name field, whose label begins
  // with the same word, and Playwright refuses to fill when two fields match.
  await page.getByLabel('نام', { exact: true }).fill('رضا');
  await page.getByLabel('نام خانوادگی').fill('احمدی');
  await page.getByLabel('سن').fill('30');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('heading', { name: 'لطفا جنسیت خود را تعیین کنید' })).toBeVisible();
  await checkScreen(page, 'wizard: gender');

  await page.getByRole('tab', { name: 'آقا' }).click();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('slider', { name: 'قد' })).toBeVisible();
  await checkScreen(page, 'wizard: height and weight');

  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('heading', { name: /لطفا سطح فعالیت بدنی/ })).toBeVisible();
  await checkScreen(page, 'wizard: activity level');
});

test('the main page tabs, the dashboard pages, the menu and the profile editor', async ({ page }) => {
  await signInToMainPage(page);

  for (const name of DASHBOARD_PAGES) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    // Waits until requests have died down, so that axe judges the loaded content and not a loading
    // state.
    await page.waitForLoadState('networkidle');
    await checkScreen(page, `home: ${name}`);
  }

  await page.getByRole('button', { name: EXPERTS_TAB }).click();
  await expect(page.getByRole('heading', { name: 'لیست متخصصین' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await checkScreen(page, 'experts tab');

  await page.getByRole('button', { name: /مریم رضایی/ }).click();
  await expect(page.getByLabel('شرح مشکل')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await checkScreen(page, 'visit request: the expert and the description');
  await page.getByLabel('شرح مشکل').fill('سردرد دارم');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByRole('button', { name: /علت مراجعه/ })).toBeVisible();
  await checkScreen(page, 'visit request: the complaint');
  await page.getByRole('button', { name: /علت مراجعه/ }).click();
  await expect(page.getByRole('button', { name: 'دیابت' })).toBeVisible();
  await checkScreen(page, 'complaint chooser');
  // The tab bar belongs to the page beneath, so no sheet may be left over it when the next tab is
  // pressed.
  await closeSheets(page);

  await page.getByRole('button', { name: HEALTH_TAB }).click();
  await expect(page.getByRole('heading', { name: 'جزییات پرونده سلامت من' })).toBeVisible();
  await checkScreen(page, 'health-record tab');

  await page.getByRole('button', { name: HOME_TAB }).click();
  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.getByText('خروج')).toBeVisible();
  await checkScreen(page, 'menu');
  // The menu is left through the browser's history, not by Escape. This relies on opening the menu
  // having added a history entry.
  await page.goBack();

  await page.getByRole('button', { name: 'نمایه' }).click();
  await expect(page.getByRole('button', { name: 'ویرایش اطلاعات' })).toBeVisible();
  await checkScreen(page, 'profile');
  await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeVisible();
  await checkScreen(page, 'profile editor');
  // Only the start of the name is fixed, so the button is found whether or not a chosen province
  // follows the label.
  await page.getByRole('button', { name: /^استان/ }).click();
  await expect(page.getByRole('button', { name: 'تهران', exact: true })).toBeVisible();
  await checkScreen(page, 'province chooser');
});

test('every sheet of the add-items hub and of the health record', async ({ page }) => {
  await signInToMainPage(page);

  await openHub(page);
  await checkScreen(page, 'add-items hub');
  for (const item of HUB_ITEMS) {
    // Each round starts from a bare page: the first closes the hub that was just checked, later
    // ones close whatever the previous item opened.
    await closeSheets(page);
    const hub = await openHub(page);
    await hub.getByRole('button', { name: item, exact: true }).click();
    // The click returns before the new sheet is up. Without this wait axe could examine the hub
    // again under the item's name.
    await expect(dialogs(page).last()).not.toHaveAttribute('data-route', 'add-items');
    await page.waitForLoadState('networkidle');
    await checkScreen(page, `hub: ${item}`);
  }
  await closeSheets(page);

  // The food search and the add-food sheet lie one and two steps behind the meal choice.
  await (await openHub(page)).getByRole('button', { name: 'غذای مصرفی', exact: true }).click();
  await dialogs(page).last().getByRole('button', { name: 'ناهار' }).click();
  const search = page.locator('[role="dialog"][data-route="select-food"]');
  await search.getByLabel('جستجو').fill('نان');
  await expect(search.getByRole('button', { name: /^نان سنگک/ })).toBeVisible();
  await checkScreen(page, 'food search');
  await search.getByRole('button', { name: /^نان سنگک/ }).click();
  await expect(page.locator('[role="dialog"][data-route="add-food"]')).toBeVisible();
  await checkScreen(page, 'add food');
  await closeSheets(page);

  await page.getByRole('button', { name: HEALTH_TAB }).click();
  for (const card of HEALTH_CARDS) {
    await page.getByRole('button', { name: card, exact: true }).click();
    await expect(dialogs(page)).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    await checkScreen(page, `health record: ${card}`);
    await closeSheets(page);
  }
});

test('a sheet keeps the keyboard inside it and gives focus back on closing', async ({ page }) => {
  const { token } = await serviceSignIn(page);
  await openSignedIn(page, token);
  const opener = page.getByRole('button', { name: 'افزودن' });
  // Opening by focus and Enter makes sure the button holds the focus beforehand, which the final
  // check on returning it depends on.
  await opener.focus();
  await page.keyboard.press('Enter');
  const hub = dialogs(page).last();
  await expect(hub.getByRole('button', { name: HUB_ITEMS[0] })).toBeVisible();

  // The page beneath is inert: past the sheet's last control focus may leave for the browser's own
  // controls (the document then has none focused), but it never lands on the page beneath.
  for (const key of ['Tab', 'Shift+Tab']) {
    let visitedInside = 0;
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      // Runs inside the page and reports where the focus is: in the sheet, nowhere, or on a
      // foreign element. In the last case the start of its markup is returned, so the failure
      // shows which element took it.
      const where = await hub.evaluate((sheet) =>
        sheet.contains(document.activeElement)
          ? 'sheet'
          : document.activeElement === document.body || !document.activeElement
            ? 'none'
            : document.activeElement.outerHTML.slice(0, 80),
      );
      expect(['sheet', 'none'], `focus after ${i + 1} × ${key}`).toContain(where);
      if (where === 'sheet') visitedInside++;
    }
    // At least 7 of the 12 presses must land in the sheet. Otherwise a sheet that never takes the
    // focus would pass with "none" each time.
    expect(visitedInside).toBeGreaterThan(6);
  }

  await page.keyboard.press('Escape');
  await expect(dialogs(page)).toHaveCount(0);
  await expect(opener).toBeFocused();
});
