/*
 * Walks the app the way a user would, at three viewport sizes, and hands the states it reaches to
 * checkScreen, which runs the imported checks and can then save a picture. Every walk is one chain
 * of clicks, so a step usually waits for something in the new state before it is checked or left.
 * Sheets pile up as dialogs, and closeSheets and openHubItem bring the page back to a known state
 * between branches. Two further tests stand outside the sizes: one resizes a running page, the
 * other feeds findScreenFaults planted faults to show that the checks can fail.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { readSmsCode, serviceLogLength, uniqueMobile } from './support/service';
import { expect, signInToMainPage, test } from './support/fixtures';
import { checkScreen as checkScreenNow, findScreenFaults, settle } from './support/screenChecks';

// Every screen and sheet on small and large phones: no text cut off, no control covered or too small to
// hit, AA colour contrast, and no Latin digits or words on screen. SCREENS_DIR=<dir> also keeps a
// screenshot of each screen there, one folder per size.

const HOME_TAB = 'خانه';
const EXPERTS_TAB = 'رژیم\u200cدرمانگر';
const HEALTH_TAB = 'پرونده\u200cسلامت';
const DASHBOARD_PAGES = ['غذای\u200cمصرفی', 'کلیات', 'فعالیت\u200cبدنی'];
/**
 * The order matters: the health record test loops over all of these and then reopens three by
 * position (0, 1 and 3).
 */
const HEALTH_CARDS = [
  'آزمایش\u200cها',
  'سابقه بیماری\u200cهای من',
  'سابقه بیماری در فامیل درجه یک',
  'داروهای مصرفی',
];

/**
 * Smallest first. The resize test picks entries by index, so a new size belongs at the end only if
 * that test is adjusted too.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 428, height: 926 },
];

/**
 * Locators query the page again at each use, so a count or last() taken from this reflects the
 * sheets open at that moment.
 */
const dialogs = (page: Page) => page.getByRole('dialog');

/**
 * The checks run first: if they reject, no picture is saved for that screen.
 */
async function checkScreen(page: Page, screen: string): Promise<void> {
  await checkScreenNow(page, screen);
  const dir = process.env.SCREENS_DIR;
  if (dir) {
    // The size is null only when a page has no fixed viewport; the describe blocks below always
    // set one.
    const size = page.viewportSize()!;
    // Each run of characters other than letters and digits becomes one hyphen, and the Unicode
    // classes keep Persian letters: 'code entry' at 360 × 640 gives 360x640/code-entry.png. Names
    // that differ only in punctuation would overwrite each other.
    const file = path.join(dir, `${size.width}x${size.height}`, `${screen.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({ path: file });
  }
}

/**
 * Closes the open sheets from the top down. The count does not wait, so a sheet still on its way
 * in is missed; callers should have seen it open first. With no sheet open it does nothing.
 */
async function closeSheets(page: Page): Promise<void> {
  for (let open = await dialogs(page).count(); open > 0; open = await dialogs(page).count()) {
    await page.keyboard.press('Escape');
    // Waiting for exactly one fewer keeps the presses in step: with two open, Escape must leave
    // one before the next Escape leaves none. A press that closes no sheet, or two, fails here.
    await expect(dialogs(page)).toHaveCount(open - 1);
  }
}

/**
 * Can be called with any sheets open, since it closes them before reaching for the add button. The
 * returned locator means "the last dialog", so once another sheet opens on top it points to that
 * one instead.
 */
async function openHubItem(page: Page, item: string): Promise<Locator> {
  await closeSheets(page);
  await page.getByRole('button', { name: 'افزودن' }).click();
  const hub = dialogs(page).last();
  await hub.getByRole('button', { name: item, exact: true }).click();
  // Holds until the top dialog is no longer the hub, whether the item's sheet replaces it or lies
  // over it. Without this the caller could check the hub by mistake.
  await expect(dialogs(page).last()).not.toHaveAttribute('data-route', 'add-items');
  await page.waitForLoadState('networkidle');
  return dialogs(page).last();
}

// Runs while the tests are being collected, so the three sizes and four tests below give twelve
// separate tests.
for (const size of SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // Applies before the page is created, so the app is first laid out at this size rather than
    // resized to it.
    test.use({ viewport: size });

    test('sign-in, code entry and the wizard pages', async ({ page }) => {
      const mobile = uniqueMobile();
      await page.goto('/');
      await expect(page.getByLabel('شماره همراه خود را وارد نمایید')).toBeVisible();
      await checkScreen(page, 'sign-in');

      // Marks the log before the code is asked for, so the message about to be written falls after
      // the mark.
      const after = serviceLogLength();
      await page.getByLabel('شماره همراه خود را وارد نمایید').fill(mobile);
      await page.getByRole('button', { name: 'دریافت کد' }).click();
      await expect(page.getByLabel('کد تایید')).toBeVisible();
      await checkScreen(page, 'code entry');

      await page.getByLabel('کد تایید').pressSequentially(await readSmsCode(mobile, after));
      await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();
      // The success notice has to be out of the way, or it could lie over the wizard while it is
      // checked.
      await expect(page.getByText('ثبت نام با موفقیت انجام شد')).toBeHidden();
      await checkScreen(page, 'wizard personal details');

      // Exact, because this label is also the start of the family name label on the next line; a
      // loose match would find both fields and fail.
      await page.getByLabel('نام', { exact: true }).fill('رضا');
      await page.getByLabel('نام خانوادگی').fill('احمدی');
      await page.getByLabel('سن').fill('۳۰');
      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      await expect(page.getByRole('heading', { name: 'لطفا جنسیت خود را تعیین کنید' })).toBeVisible();
      await checkScreen(page, 'wizard gender');

      await page.getByRole('tab', { name: 'آقا' }).click();
      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      await expect(page.getByRole('slider', { name: 'قد' })).toBeVisible();
      await checkScreen(page, 'wizard height and weight');

      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      await expect(page.getByRole('heading', { name: /لطفا سطح فعالیت/ })).toBeVisible();
      await checkScreen(page, 'wizard activity level');
    });

    test('the main page: tabs, dashboard pages, menu, profile, experts and the visit request', async ({ page }) => {
      // Two minutes for this test alone: it visits many screens, and each wait for a quiet network
      // takes at least half a second.
      test.setTimeout(120_000);
      await signInToMainPage(page);

      for (const name of DASHBOARD_PAGES) {
        await page.getByRole('tab', { name }).click();
        // The click returns before the switch is certain; this keeps the previous dashboard page
        // from being checked under the new name.
        await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
        await page.waitForLoadState('networkidle');
        await checkScreen(page, `home ${name}`);
      }

      await page.getByRole('button', { name: 'منو' }).click();
      await expect(page.getByText('خروج')).toBeVisible();
      await checkScreen(page, 'menu');
      // The menu is left through browser history, so it has to have its own history entry.
      await page.goBack();

      await page.getByRole('button', { name: EXPERTS_TAB }).click();
      await expect(page.getByRole('heading', { name: 'لیست متخصصین' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await checkScreen(page, 'experts');

      // Matches part of the button's name, so other text on the card may change, but the service's
      // data must hold an expert by this name.
      await page.getByRole('button', { name: /مریم رضایی/ }).click();
      await expect(page.getByLabel('شرح مشکل')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await checkScreen(page, 'visit request expert and description');
      await page.getByLabel('شرح مشکل').fill('سردرد دارم');
      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      await expect(page.getByRole('button', { name: /علت مراجعه/ })).toBeVisible();
      await checkScreen(page, 'visit request complaint');
      await page.getByRole('button', { name: /علت مراجعه/ }).click();
      await expect(page.getByRole('button', { name: 'دیابت' })).toBeVisible();
      await checkScreen(page, 'complaint chooser');
      await closeSheets(page);

      await page.getByRole('button', { name: HEALTH_TAB }).click();
      await expect(page.getByRole('heading', { name: 'جزییات پرونده سلامت من' })).toBeVisible();
      await checkScreen(page, 'health record');
      await page.getByRole('button', { name: HOME_TAB }).click();

      await page.getByRole('button', { name: 'نمایه' }).click();
      await expect(page.getByRole('button', { name: 'ویرایش اطلاعات' })).toBeVisible();
      await checkScreen(page, 'profile');
      await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
      await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeVisible();
      await checkScreen(page, 'profile editor');
      await page.getByRole('button', { name: /^استان/ }).click();
      // Exact, so that a longer place name containing this one cannot make the match ambiguous.
      await expect(page.getByRole('button', { name: 'تهران', exact: true })).toBeVisible();
      await checkScreen(page, 'province chooser');
      await closeSheets(page);
    });

    test('the add-items hub and its sheets: food, water, activity, sleep, walking, body measures', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await signInToMainPage(page);

      // Opened by hand because openHubItem goes straight through the hub and leaves no moment to
      // check it.
      await page.getByRole('button', { name: 'افزودن' }).click();
      await expect(dialogs(page).last().getByRole('button', { name: 'غذای مصرفی' })).toBeVisible();
      await checkScreen(page, 'add-items hub');

      await openHubItem(page, 'غذای مصرفی');
      await checkScreen(page, 'meal choice');
      await dialogs(page).last().getByRole('button', { name: 'ناهار' }).click();
      // Tied to the route instead of last(), so it keeps meaning the search sheet whatever opens
      // above it.
      const search = page.locator('[role="dialog"][data-route="select-food"]');
      await expect(search.getByLabel('جستجو')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await checkScreen(page, 'food search');
      await search.getByLabel('جستجو').fill('نان');
      await expect(search.getByRole('button', { name: /^نان سنگک/ })).toBeVisible();
      await checkScreen(page, 'food search results');
      await search.getByRole('button', { name: /^نان سنگک/ }).click();
      await expect(page.locator('[role="dialog"][data-route="add-food"]')).toBeVisible();
      await checkScreen(page, 'add food');

      await openHubItem(page, 'آب مصرفی');
      await checkScreen(page, 'water');

      const activities = await openHubItem(page, 'فعالیت بدنی');
      await checkScreen(page, 'activity search');
      // The typed words stand in brackets at the end of the activity's name, so the search has to
      // match inside names and not just at their start.
      await activities.getByRole('textbox', { name: 'جستجو' }).fill('قدم زدن');
      await activities.getByRole('button', { name: 'پیاده روی خیلی آهسته (قدم زدن)', exact: true }).click();
      await expect(page.getByLabel('مقدار فعالیت')).toBeVisible();
      await checkScreen(page, 'activity form');

      await openHubItem(page, 'خواب');
      await checkScreen(page, 'sleep');
      await openHubItem(page, 'پیاده روی');
      await checkScreen(page, 'walking');
      await openHubItem(page, 'تن سنجی');
      await checkScreen(page, 'body measures');
      await page.getByRole('button', { name: 'قد / وزن' }).click();
      await expect(page.getByRole('slider', { name: 'وزن' })).toBeVisible();
      await checkScreen(page, 'height and weight');
      // The height and weight sheet is still open, so the measures sheet is reached afresh through
      // the hub.
      await openHubItem(page, 'تن سنجی');
      await page.getByRole('button', { name: 'دورکمر' }).click();
      // The role matters here: the button just clicked carries the same name as this field.
      await expect(page.getByRole('textbox', { name: 'دورکمر' })).toBeVisible();
      await checkScreen(page, 'waist');
      await closeSheets(page);
    });

    test('the health record: its cards and their forms', async ({ page }) => {
      test.setTimeout(120_000);
      await signInToMainPage(page);
      await page.getByRole('button', { name: HEALTH_TAB }).click();
      for (const card of HEALTH_CARDS) {
        await page.getByRole('button', { name: card, exact: true }).click();
        // Confirms the card's sheet is open before closeSheets later counts dialogs, and that no
        // sheet was left from the previous card.
        await expect(dialogs(page)).toHaveCount(1);
        await page.waitForLoadState('networkidle');
        await checkScreen(page, `health ${card}`);
        await closeSheets(page);
      }

      await page.getByRole('button', { name: HEALTH_CARDS[0], exact: true }).click();
      await dialogs(page).last().getByRole('button', { name: 'چربی خون' }).click();
      await checkScreen(page, 'lab results');
      await dialogs(page).last().getByRole('button', { name: 'ثبت نتیجه آزمایش' }).click();
      // A form may hold several text boxes, and a visibility check on more than one match fails,
      // hence first().
      await expect(dialogs(page).last().getByRole('textbox').first()).toBeVisible();
      await checkScreen(page, 'lab result form');
      await closeSheets(page);

      await page.getByRole('button', { name: HEALTH_CARDS[1], exact: true }).click();
      await page.getByRole('button', { name: 'افزودن بیماری' }).click();
      await expect(dialogs(page).last().getByRole('checkbox').first()).toBeVisible();
      await checkScreen(page, 'disease chooser');
      await closeSheets(page);

      await page.getByRole('button', { name: HEALTH_CARDS[3], exact: true }).click();
      await page.getByRole('button', { name: 'افزودن دارو' }).click();
      await expect(dialogs(page).last().getByLabel('دز مصرف شده')).toBeVisible();
      await checkScreen(page, 'drug form');
      await closeSheets(page);
    });
  });
}

test('a resize without reload keeps the home screens whole', async ({ page }) => {
  await signInToMainPage(page);
  // Shrinks from 428 to 375 to 360 wide and then jumps back to 428, so both directions are
  // covered: four sizes by three pages make twelve checks. It calls checkScreenNow directly and so
  // saves no pictures.
  for (const size of [SIZES[2], SIZES[1], SIZES[0], SIZES[2]]) {
    await page.setViewportSize(size);
    await settle(page);
    for (const name of DASHBOARD_PAGES) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await checkScreenNow(page, `home ${name} after a resize`);
    }
  }
});

test('the checks find each kind of fault on a page built to have them, and pass what is sound', async ({ page }) => {
  await page.goto('/blank.html');
  // Sound elements sit beside the faulty ones. The "hit" button has the same 20px box as the tiny
  // one, but its ::before reaches 22px each way from the centre, giving a 44 × 44 target; min(0px,
  // …) keeps it from shrinking inside a larger button.
  await page.setContent(`
    <html lang="fa" dir="rtl"><body style="margin:0;font:14px sans-serif">
      <div id="cut" style="width:80px;overflow:hidden;white-space:nowrap">متنی بسیار بلند که جا نمی‌شود</div>
      <div style="height:18px;overflow:hidden"><p style="margin:0">خط اول</p><p id="hidden-line" style="margin:0">باقی‌مانده</p></div>
      <button id="tiny" style="width:20px;height:20px;margin:40px">ک</button>
      <button id="extended" class="hit" style="width:20px;height:20px;margin:40px">ب</button>
      <div style="position:relative;width:120px;height:60px;margin:40px">
        <button id="under" style="width:120px;height:60px">زیر</button>
        <div style="position:absolute;inset:0;background:#fff">روکش</div>
      </div>
      <p style="color:#d5e1e5;background:#fff">کم‌رنگ</p>
      <p>۱۲ گرم و 12 گرم</p><p>kCal</p><p>LDL-C</p><p>Total Cholesterol (کلسترول تام)</p>
      <input aria-label="عدد" value="123" style="height:44px">
      <style>
        .hit { position: relative }
        .hit::before { content: ''; position: absolute; inset: min(0px, calc(50% - 22px)) }
      </style>
    </body></html>`);
  const faults = await findScreenFaults(page);
  // These comparisons take whole lists, so a false alarm on a sound element fails just as a missed
  // fault does.
  expect(faults.clipped).toEqual([
    expect.stringContaining('متنی بسیار بلند'),
    expect.stringContaining('باقی‌مانده'),
  ]);
  expect(faults.small).toEqual([expect.stringContaining('"ک"')]);
  expect(faults.covered).toEqual([expect.stringContaining('"زیر"')]);
  // The whole text is reported, not just the Latin number, and the input's value of 123 must not
  // appear.
  expect(faults.digits).toEqual(['۱۲ گرم و 12 گرم']);
  expect(faults.words).toEqual(['kCal']);
  // Only the pale paragraph counts: #d5e1e5 on white is about 1.3:1, where AA asks 4.5:1 for text
  // this small.
  expect(faults.contrast).toHaveLength(1);
});
