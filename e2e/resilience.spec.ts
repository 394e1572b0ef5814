/*
 * Runs a table of save flows through one loop. Each entry names a route and a fault, and its
 * prepare step brings the app to the point just before the send and returns locators and checks
 * for that screen. The loop then breaks the route, sends, and splits on keptRows: with it the
 * entry must reach the service through the outbox without another press, without it the fault is
 * lifted and the button is pressed again. The fault goes in after prepare, because preparing may
 * itself write to the same route. Three further tests cover a browser without a connection and the
 * places where the access token must not turn up.
 */
import type { Locator, Page, Route } from '@playwright/test';
import fs from 'node:fs';
import { readSmsCode, SERVICE_LOG, serviceLogLength, uniqueMobile } from './support/service';
import { expect, openSignedIn, serviceSignIn, signInToMainPage, test } from './support/fixtures';
import { storedRows } from './support/rows';

// Every save flow of the client, each under one injected fault: what the person sees (the failure box or
// the snack bar, the busy state cleared), that what was entered is still there, and that sending it again
// once the service answers goes through. Diary and body-measure saves that get no connection or no reply
// are kept in the outbox instead: the sheet closes as after a success, and once the service answers the
// outbox stores each entry exactly once.

type Fault = 'no reply' | '500 without message' | '422 with message' | 'not JSON' | 'connection dropped';

/**
 * The injected 422 carries this text and the same constant is then looked for on screen, so the
 * app must pass on the service's own words. The fake replies contain none of the other messages,
 * which the app has to supply.
 */
const REFUSAL = 'مقدار وارد شده پذیرفته نشد';
const UNKNOWN = 'خطای ناشناخته';
const NO_CONNECTION = 'اتصال به سرور برقرار نشد';
const UNREADABLE = 'پاسخ سرور قابل خواندن نیست';
const NO_REPLY = 'پاسخی از سرور نرسید؛ ارسال دوباره امن است';
const KEPT_TITLE = 'ذخیره در دستگاه';
const KEPT = 'ذخیره شد؛ با برقراری اتصال ارسال می‌شود';
const SAVE = 'ذخیره';
const HEALTH_TAB = 'پرونده\u200cسلامت';
const EXPERTS_TAB = 'رژیم\u200cدرمانگر';

/** What a flow leaves on screen to be checked after the fault, and how to send it again. */
interface Prepared {
  /** The control that sends; it must be usable again once the failure is reported. */
  send: Locator;
  /** Checks that what was entered is still on screen. */
  stillEntered: () => Promise<void>;
  /** Checks what a successful send shows. */
  succeeded: () => Promise<void>;
  /** The first send, when it is not a press of `send` (the code sends itself on its fifth digit). */
  firstSend?: () => Promise<void>;
  /** For a save the outbox keeps: how many rows the service holds for it. */
  storedRows?: () => number;
}

/**
 * One row of the table. An entry with 'no reply' needs timeoutMs, and also timeoutText unless it
 * has keptRows; the code reads both with a non-null assertion, so a missing one shows only when
 * the test runs.
 */
interface Flow {
  /**
   * Name and fault together form the test title and must be unique in the file: 'test results'
   * occurs twice, with different faults. The loop also compares the name with 'sign-in code', so
   * renaming that entry means changing the loop too.
   */
  name: string;
  fault: Fault;
  /** Path of the write the fault is injected into (POST only). */
  path: string | RegExp;
  /** The operation's own time-out, for the "no reply" fault. */
  timeoutMs?: number;
  /** The message shown when the fault is "no reply". */
  timeoutText?: string;
  /** Signs in, opens the flow and enters the data, up to the send. */
  prepare: (page: Page) => Promise<Prepared>;
  /** The save is kept in the outbox under this fault; the service then holds this many rows of it. */
  keptRows?: number;
}

/**
 * Several sheets can be open at once; callers then take last(), the latest in document order.
 */
const dialogs = (page: Page) => page.getByRole('dialog');
/**
 * The success, failure and kept boxes share the alert role, so the title text tells them apart.
 */
const alertBox = (page: Page, title: string) => page.getByRole('alert').filter({ hasText: title });
const successBox = (page: Page) => alertBox(page, 'تبریک');
const sheetByRoute = (page: Page, name: string) => page.locator(`[role="dialog"][data-route="${name}"]`);
/**
 * The exact match matters where one name is part of another: دارو is also found in نوع دارو and
 * افزودن دارو, and the drug flow has such sheets open together.
 */
const sheetByName = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/**
 * Must start on the main page, where the add button opens the hub.
 */
async function openHubItem(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'افزودن' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function openHealthCard(page: Page, caption: string): Promise<void> {
  await page.getByRole('button', { name: HEALTH_TAB }).click();
  await expect(page.getByRole('heading', { name: 'جزییات پرونده سلامت من' })).toBeVisible();
  await page.getByRole('button', { name: caption, exact: true }).click();
}

/**
 * Returns a function, so the check runs when the loop calls it and not while prepare is still
 * building its result.
 */
const successShown = (page: Page) => async () => {
  await expect(successBox(page)).toBeVisible();
};

/** The lab results sheet of one test with its first value typed in. */
async function prepareLabResults(page: Page): Promise<Prepared> {
  // Two entries share these steps and differ only in the fault. Each press is tied to a sheet by
  // name, because the button ثبت نتیجه آزمایش and the sheet it opens are called the same.
  await signInToMainPage(page);
  await openHealthCard(page, 'آزمایش‌ها');
  await sheetByName(page, 'آزمایش‌ها').getByRole('button', { name: 'چربی خون' }).click();
  await sheetByName(page, 'چربی خون').getByRole('button', { name: 'ثبت نتیجه آزمایش' }).click();
  const template = sheetByName(page, 'ثبت نتیجه آزمایش');
  const first = template.getByRole('textbox').first();
  await first.fill('180');
  return {
    send: template.getByRole('button', { name: SAVE }),
    stillEntered: async () => {
      await expect(first).toHaveValue('180');
    },
    succeeded: successShown(page),
  };
}

/**
 * The three entries with keptRows are diary or body-measure writes that get no answer at all. An
 * answer, even a bad one, must lead to the failure box instead: 'sleep' with its 500 and
 * 'measurement' with its HTML page use the same routes as kept entries and are not kept.
 */
const flows: Flow[] = [
  {
    name: 'sign-in code',
    fault: 'connection dropped',
    path: '/api/auth/login-register',
    async prepare(page) {
      const mobile = uniqueMobile();
      await page.goto('/');
      // The length of the log is noted before the code is asked for, so that the search for the
      // message can begin at the new lines.
      const after = serviceLogLength();
      await page.getByLabel('شماره همراه خود را وارد نمایید').fill(mobile);
      await page.getByRole('button', { name: 'دریافت کد' }).click();
      const code = await readSmsCode(mobile, after);
      const field = page.getByLabel('کد تایید');
      // The fifth digit sends; the flow's send is the button, pressed again after the fault.
      return {
        send: page.getByRole('button', { name: 'ارسال کد' }),
        stillEntered: async () => {
          await expect(field).toHaveValue(code);
        },
        succeeded: async () => {
          // The number is new to the service, so a successful sign-in leads to the personal
          // details and not to the main page.
          await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();
        },
        // The loop calls this in place of a press. Typing key by key lets the app itself react to
        // the last figure.
        firstSend: () => field.pressSequentially(code),
      };
    },
  },
  {
    name: 'wizard',
    fault: 'no reply',
    path: '/api/settings/profile',
    timeoutMs: 25_000,
    timeoutText: NO_REPLY,
    async prepare(page) {
      // With null in place of a profile the app opens on the wizard instead of the main page.
      const { token } = await serviceSignIn(page, null);
      await openSignedIn(page, token);
      await page.getByLabel('نام', { exact: true }).fill('رضا');
      await page.getByLabel('نام خانوادگی').fill('احمدی');
      await page.getByLabel('سن').fill('30');
      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      await page.getByRole('tab', { name: 'آقا' }).click();
      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      // The slider shows that the next step has come up; its preset values are accepted as they
      // stand.
      await expect(page.getByRole('slider', { name: 'قد' })).toBeVisible();
      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      const level = page.getByRole('radio', { name: /^متوسط/ });
      await level.check();
      // The button has the same name on each step. The locator is looked up afresh at every use,
      // so here it finds the one on the activity step, whose press sends the profile.
      return {
        send: page.getByRole('button', { name: 'مرحله بعد' }),
        stillEntered: async () => {
          await expect(level).toBeChecked();
        },
        succeeded: async () => {
          await expect(page.getByRole('button', { name: 'افزودن' })).toBeVisible();
        },
      };
    },
  },
  {
    name: 'profile edit',
    fault: '500 without message',
    path: '/api/settings/profile',
    async prepare(page) {
      await signInToMainPage(page);
      await page.getByRole('button', { name: 'نمایه' }).click();
      await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
      const name = page.getByLabel('نام', { exact: true });
      await name.fill('نسترن');
      return {
        send: page.getByRole('button', { name: 'ذخیره تغییرات' }),
        stillEntered: async () => {
          await expect(name).toHaveValue('نسترن');
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'food',
    fault: '422 with message',
    path: '/api/diet/my-food',
    async prepare(page) {
      await signInToMainPage(page);
      await openHubItem(page, 'غذای مصرفی');
      // Meal, food and amount are three sheets in a row, each found by its data-route.
      await sheetByRoute(page, 'select-meal').getByRole('button', { name: 'ناهار' }).click();
      const search = sheetByRoute(page, 'select-food');
      await search.getByLabel('جستجو').fill('نان');
      await search.getByRole('button', { name: /^نان سنگک/ }).click();
      const add = sheetByRoute(page, 'add-food');
      // Two presses move the amount away from its starting value. The text is read only after
      // them, so the test need not know how much one press adds.
      for (let i = 0; i < 2; i++) await add.getByRole('button', { name: 'افزایش' }).click();
      const amount = await add.getByTestId('food-amount').textContent();
      return {
        send: add.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(add.getByTestId('food-amount')).toHaveText(amount!);
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'water',
    fault: 'not JSON',
    path: '/api/diet/my-food',
    async prepare(page) {
      // Water is written to the same route as food, and the offline test below likewise counts it
      // in patient_foods.
      await signInToMainPage(page);
      await page.getByRole('button', { name: /^آب / }).click();
      const water = dialogs(page).last();
      for (let i = 0; i < 2; i++) await water.getByRole('button', { name: 'افزایش' }).click();
      return {
        send: water.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          // Two presses from zero must still read ۲ after the unreadable reply.
          await expect(water.getByTestId('water-total')).toHaveText('۲');
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'activity',
    fault: 'no reply',
    path: '/api/diet/my-activity',
    timeoutMs: 20_000,
    keptRows: 1,
    async prepare(page) {
      const { mobile } = await signInToMainPage(page);
      await openHubItem(page, 'فعالیت بدنی');
      await dialogs(page).last().getByLabel('جستجو').fill('دویدن');
      await page.getByRole('button', { name: 'دویدن آهسته (جاگینگ)', exact: true }).click();
      const quantity = page.getByLabel('مقدار فعالیت');
      await quantity.fill('10');
      return {
        // The rows are counted in the service's own data. This person has no activities yet, so
        // the plain count starts at 0 and nothing has to be subtracted.
        storedRows: () => storedRows('patient_activities', mobile),
        send: page.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(quantity).toHaveValue('10');
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'walking',
    fault: 'connection dropped',
    path: '/api/diet/my-activity',
    keptRows: 1,
    async prepare(page) {
      const { mobile } = await signInToMainPage(page);
      // The pattern asks for a Persian figure after the words, which picks the control that shows
      // an amount.
      await page.getByRole('button', { name: /^پیاده روی [۰-۹]/ }).click();
      const steps = page.getByLabel('تعداد قدم');
      await steps.fill('4000');
      return {
        storedRows: () => storedRows('patient_activities', mobile),
        send: page.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(steps).toHaveValue('4000');
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'sleep',
    fault: '500 without message',
    path: '/api/diet/my-activity',
    async prepare(page) {
      await signInToMainPage(page);
      await openHubItem(page, 'خواب');
      const hours = page.getByLabel('ساعت خواب');
      await hours.fill('7.5');
      return {
        send: page.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(hours).toHaveValue('7.5');
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'diseases',
    fault: '422 with message',
    path: '/api/medical-record/my-diseases',
    async prepare(page) {
      await signInToMainPage(page);
      await openHealthCard(page, 'سابقه بیماری‌های من');
      await page.getByRole('button', { name: 'افزودن بیماری' }).click();
      const asthma = sheetByName(page, 'انتخاب بیماری‌ها').getByRole('checkbox', { name: 'آسم' });
      await asthma.check();
      return {
        send: sheetByName(page, 'انتخاب بیماری‌ها').getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(asthma).toBeChecked();
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'family',
    fault: 'not JSON',
    path: '/api/medical-record/my-family-diseases',
    async prepare(page) {
      await signInToMainPage(page);
      await openHealthCard(page, 'سابقه بیماری در فامیل درجه یک');
      await page.getByRole('button', { name: 'افزودن بیماری خانواده' }).click();
      const choice = sheetByName(page, 'سوابق بیماری‌ها');
      await choice.getByRole('checkbox', { name: 'آسم' }).check();
      return {
        send: choice.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(choice.getByRole('checkbox', { name: 'آسم' })).toBeChecked();
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'relations',
    fault: 'no reply',
    path: '/api/medical-record/my-family-diseases',
    timeoutMs: 5_000,
    timeoutText: NO_REPLY,
    async prepare(page) {
      await signInToMainPage(page);
      await openHealthCard(page, 'سابقه بیماری در فامیل درجه یک');
      await page.getByRole('button', { name: 'افزودن بیماری خانواده' }).click();
      const choice = sheetByName(page, 'سوابق بیماری‌ها');
      await choice.getByRole('checkbox', { name: 'فشار خون بالا' }).check();
      // The disease itself is saved first, while the route still works. The fault is meant for the
      // second write to the same path, the one that adds the relative.
      await choice.getByRole('button', { name: SAVE }).click();
      await expect(successBox(page)).toBeVisible();
      // The box and all sheets must be gone before the card is pressed again, or the press could
      // meet what still covers the page.
      await expect(dialogs(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'سابقه بیماری در فامیل درجه یک', exact: true }).click();
      await sheetByName(page, 'سوابق بیماری خانواده')
        .getByRole('button', { name: /فشار خون بالا/ })
        .click();
      // The sheet for the relatives takes the name of the disease chosen.
      const relatives = sheetByName(page, 'فشار خون بالا');
      await relatives.getByRole('checkbox', { name: 'پدر' }).check();
      return {
        send: relatives.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(relatives.getByRole('checkbox', { name: 'پدر' })).toBeChecked();
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'drug',
    fault: '500 without message',
    path: '/api/medical-record/my-drugs',
    async prepare(page) {
      await signInToMainPage(page);
      await openHealthCard(page, 'داروهای مصرفی');
      await page.getByRole('button', { name: 'افزودن دارو' }).click();
      const form = sheetByName(page, 'افزودن دارو');
      // The kind of drug is chosen first, then the drug. The form stays open beneath both
      // choosers, so each press names the sheet it belongs to.
      await form.getByRole('button', { name: 'نوع دارو' }).click();
      await sheetByName(page, 'نوع دارو').getByRole('button', { name: 'قرص', exact: true }).click();
      await form.getByRole('button', { name: 'دارو', exact: true }).click();
      await sheetByName(page, 'دارو').getByRole('button', { name: 'متفورمین', exact: true }).click();
      await form.getByLabel('دز مصرف شده').fill('500');
      await form.getByLabel('دفعات').fill('2');
      await form.getByLabel('سال').fill('1');
      return {
        send: form.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(form.getByLabel('دز مصرف شده')).toHaveValue('500');
          await expect(form.getByLabel('دفعات')).toHaveValue('2');
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'test results',
    fault: '422 with message',
    path: /^\/api\/medical-record\/my-experiment\/\d+$/,
    prepare: prepareLabResults,
  },
  {
    name: 'test results',
    fault: 'no reply',
    path: /^\/api\/medical-record\/my-experiment\/\d+$/,
    timeoutMs: 25_000,
    timeoutText: NO_REPLY,
    prepare: prepareLabResults,
  },
  {
    name: 'measurement',
    fault: 'not JSON',
    path: '/api/diet/my-tonometry',
    async prepare(page) {
      await signInToMainPage(page);
      await openHubItem(page, 'تن سنجی');
      await page.getByRole('button', { name: 'دورکمر' }).click();
      // The field carries the same name as the button that led to it; the role tells the two
      // apart.
      await page.getByRole('textbox', { name: 'دورکمر' }).fill('85');
      return {
        send: page.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(page.getByRole('textbox', { name: 'دورکمر' })).toHaveValue('85');
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'height and weight',
    fault: 'connection dropped',
    path: '/api/diet/my-tonometry',
    // One row for the weight, one for the height.
    keptRows: 2,
    async prepare(page) {
      const { mobile } = await signInToMainPage(page);
      await openHubItem(page, 'تن سنجی');
      await page.getByRole('button', { name: 'قد / وزن' }).click();
      const height = page.getByRole('slider', { name: 'قد' });
      await expect(height).toBeVisible();
      await height.focus();
      // One key press changes the height from its starting value. The weight is left alone but is
      // written as well, which is why this entry expects two rows.
      await page.keyboard.press('ArrowUp');
      // The value is read from the slider, so the test does not depend on the height it starts
      // from.
      const chosen = await height.getAttribute('aria-valuenow');
      // The profile written at sign-in is part of the weight and height history already.
      const before = storedRows('tonometries', mobile);
      return {
        // Counts only what was added since the form was filled in: with 2 rows at the start, 4
        // later give 2.
        storedRows: () => storedRows('tonometries', mobile) - before,
        send: page.getByRole('button', { name: SAVE }),
        stillEntered: async () => {
          await expect(height).toHaveAttribute('aria-valuenow', chosen!);
        },
        succeeded: successShown(page),
      };
    },
  },
  {
    name: 'visit request',
    fault: 'no reply',
    path: '/api/diet/patient/my-requests',
    timeoutMs: 5_000,
    timeoutText: NO_REPLY,
    async prepare(page) {
      await signInToMainPage(page);
      await page.getByRole('button', { name: EXPERTS_TAB }).click();
      await page.getByRole('button', { name: /مریم رضایی/ }).click();
      await page.getByLabel('شرح مشکل').fill('سردرد دارم');
      await page.getByRole('button', { name: 'مرحله بعد' }).click();
      await page.getByRole('button', { name: /علت مراجعه/ }).click();
      await page.getByRole('button', { name: 'دیابت' }).click();
      return {
        send: page.getByRole('button', { name: 'درخواست نوبتدهی' }),
        stillEntered: async () => {
          // The text from the first step is shown again as a note on the second, so both entries
          // can be checked without going back.
          await expect(page.getByRole('note', { name: 'شرح مشکل' })).toHaveText('سردرد دارم');
          await expect(page.getByRole('button', { name: 'علت مراجعه: دیابت' })).toBeVisible();
        },
        succeeded: successShown(page),
      };
    },
  },
];

/** Injects `fault` into the POSTs of `path`; returns how many such requests arrived and the undo. */
async function injectFault(page: Page, path: string | RegExp, fault: Fault) {
  // Counts POSTs on arrival, before the fault is applied, so a request that is held counts too.
  let seen = 0;
  // Host and query are left out of the comparison. A string has to equal the whole path, while a
  // RegExp brings its own anchors.
  const matches = (url: URL) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname));
  const handler = async (route: Route) => {
    // Reads of the same address are handed on to the next handler or the network; otherwise the
    // lists on the page would break along with the save.
    if (route.request().method() !== 'POST') return route.fallback();
    seen++;
    switch (fault) {
      case 'no reply':
        // The route is neither fulfilled nor aborted, so the app's own time-out has to end the
        // wait.
        return; // held: never answered
      case '500 without message':
        // The body is valid JSON but has no message, which forces the app to fall back on its own
        // text.
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      case '422 with message':
        return route.fulfill({ status: 422, json: { message: REFUSAL } });
      case 'not JSON':
        // The status is 200, so a client that looked only at the status would report a success.
        // What fails is reading the body.
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' });
      case 'connection dropped':
        // The request fails inside the browser, and the app gets no status at all.
        return route.abort('internetdisconnected');
    }
  };
  await page.route(matches, handler);
  // unroute takes out only a route with the same matcher and handler, which is why both are kept
  // in constants.
  return { requests: () => seen, remove: () => page.unroute(matches, handler) };
}

/**
 * Used only for entries without keptRows. The switch names each member of Fault, so a new fault
 * needs its text here and its case in injectFault.
 */
function shownText(flow: Flow): string {
  switch (flow.fault) {
    case 'no reply':
      return flow.timeoutText!;
    case '500 without message':
      return UNKNOWN;
    case '422 with message':
      return REFUSAL;
    case 'not JSON':
      return UNREADABLE;
    case 'connection dropped':
      return NO_CONNECTION;
  }
}

/** A kept save: the kept box, the sheet closed as after a success, then exactly one stored entry once sent. */
async function keptThenSentOnce(
  page: Page,
  flow: Flow,
  prepared: Prepared,
  removeFault: () => Promise<void>,
) {
  // The page's clock is installed for 'no reply' entries only, so those can jump ahead with
  // fastForward while the others wait in real time.
  const clocked = flow.fault === 'no reply';
  await expect(alertBox(page, KEPT_TITLE)).toContainText(KEPT);
  // Brings the closing of the box two seconds nearer; the check after it still waits up to five.
  if (clocked) await page.clock.fastForward(2_000);
  await expect(alertBox(page, KEPT_TITLE)).toHaveCount(0, { timeout: 5_000 });
  // The form has closed as after a success.
  await expect(prepared.send).toHaveCount(0);
  // Keeps only indicators that can be seen, and exactly one of them must remain.
  const indicator = page.getByTestId('outbox-indicator').locator('visible=true');
  await expect(indicator).toHaveCount(1);
  // Nothing may have reached the service yet. This zero gives the later count its meaning: the
  // rows came from the outbox after the fault was lifted.
  expect(prepared.storedRows!()).toBe(0);

  // From here on nothing is pressed; the outbox has to send by itself.
  await removeFault();
  // The outbox tries again after its first back-off.
  if (clocked) await page.clock.fastForward(5_000);
  // Asks again and again for up to 15 seconds until the outbox has delivered: 1 row for a walk, 2
  // for height with weight.
  await expect.poll(prepared.storedRows!, { timeout: 15_000 }).toBe(flow.keptRows);
  await expect(indicator).toHaveCount(0);
  // A minute on the page's clock gives a second send its chance, and the half second of real time
  // lets it arrive. The last count must be the same as before, which shows that nothing was stored
  // twice.
  if (clocked) await page.clock.fastForward(60_000);
  await page.waitForTimeout(500);
  expect(prepared.storedRows!()).toBe(flow.keptRows);
}

// The tests are declared while the file loads, one for each entry. keptRows decides both the
// wording of the title and the branch taken inside.
for (const flow of flows) {
  const outcome = flow.keptRows
    ? 'is kept in the outbox and stored once'
    : 'is reported, and what was entered is sent again';
  test(`${flow.name}: ${flow.fault} ${outcome}`, async ({ page }) => {
    // Has to come before prepare opens the app: fastForward moves only timers that were set on the
    // installed clock.
    if (flow.fault === 'no reply') await page.clock.install();
    const prepared = await flow.prepare(page);
    const fault = await injectFault(page, flow.path, flow.fault);
    await (prepared.firstSend ? prepared.firstSend() : prepared.send.click());
    // Proves that the send really went to the path of this entry before anything on screen is
    // judged.
    await expect.poll(fault.requests).toBeGreaterThan(0);
    if (flow.fault === 'no reply') {
      // The button must show that it is busy while the request hangs. The clock then jumps over
      // the time-out, 25 seconds for the wizard, without the test waiting that long.
      await expect(prepared.send).toHaveAttribute('aria-busy', 'true');
      await page.clock.fastForward(flow.timeoutMs!);
    }
    // Kept entries leave here with the fault still in force; it is lifted inside, after the zero
    // count has been checked.
    if (flow.keptRows) return keptThenSentOnce(page, flow, prepared, fault.remove);

    const text = shownText(flow);
    // The sign-in page shows its error as plain text and not in a failure box, so it is found by
    // its words and is not expected to vanish.
    if (flow.name === 'sign-in code') {
      await expect(page.getByText(text)).toBeVisible();
    } else {
      await expect(alertBox(page, 'ناموفق')).toContainText(text);
      // The failure box must close without a press before the form beneath it is tried again.
      await expect(alertBox(page, 'ناموفق')).toHaveCount(0, { timeout: 5_000 });
    }
    await expect(prepared.send).toBeEnabled();
    await expect(prepared.send).not.toHaveAttribute('aria-busy', 'true');
    // Checked before the second send, because a success may close the form and take the fields
    // with it.
    await prepared.stillEntered();

    await fault.remove();
    // The button is pressed even in the sign-in flow, whose first send came from typing. No flow
    // enters its data again, so the second send works with what the failure left in place.
    await prepared.send.click();
    await prepared.succeeded();
  });
}

test.describe('without a network', () => {
  /** Loads the client once and waits until its service worker has stored the app shell. */
  async function visitOnce(page: Page): Promise<void> {
    await page.goto('/');
    await page.evaluate(async () => {
      // The ready promise settles once a worker is active, which comes after its install step.
      // Going offline sooner could leave the reload with nothing to load.
      await navigator.serviceWorker.ready;
    });
  }

  test('the client opens offline, says so on sign-in, and signs in once the connection is back', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await context.setOffline(true);
    // This reload is the proof of the offline start: with the network off, the page has to come
    // from what the browser has stored.
    await page.reload();
    const mobileField = page.getByLabel('شماره همراه خود را وارد نمایید');
    const mobile = uniqueMobile();
    await mobileField.fill(mobile);
    await page.getByRole('button', { name: 'دریافت کد' }).click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(mobileField).toHaveValue(mobile);

    await context.setOffline(false);
    // Noted just before the second request. The first one was made offline and did not reach the
    // service, so no code was sent for it.
    const after = serviceLogLength();
    await page.getByRole('button', { name: 'دریافت کد' }).click();
    await page.getByLabel('کد تایید').pressSequentially(await readSmsCode(mobile, after));
    await expect(page.getByRole('heading', { name: 'اطلاعات شخصی' })).toBeVisible();

    // Only the app shell is cached: no reply of the service.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      // Runs inside the page: every cache of this origin is opened and the addresses of its
      // entries are gathered as plain strings, which can be passed back to the test.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Without this check, empty caches would pass the next one too.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
  });

  test('a diary entry made while offline is kept and saved once the connection is back', async ({
    page,
    context,
  }) => {
    const { token, mobile } = await serviceSignIn(page);
    await visitOnce(page);
    await openSignedIn(page, token);
    await page.getByRole('button', { name: /^آب / }).click();
    const water = dialogs(page).last();
    for (let i = 0; i < 3; i++) await water.getByRole('button', { name: 'افزایش' }).click();

    // The connection goes only after the sheet has been filled in, so it is the save that meets
    // the missing network.
    await context.setOffline(true);
    await water.getByRole('button', { name: SAVE }).click();
    await expect(alertBox(page, KEPT_TITLE)).toContainText(KEPT);
    await expect(alertBox(page, KEPT_TITLE)).toHaveCount(0, { timeout: 5_000 });
    await expect(dialogs(page)).toHaveCount(0);

    await context.setOffline(false);
    // Nothing is pressed after the connection returns. Three presses of one each must show as ۳٫۰
    // on the main page.
    await expect(page.getByRole('button', { name: 'آب ۳٫۰' })).toBeVisible();
    // The three presses add up to one entry with an amount, so a single row is stored; a second
    // would mean it was sent twice.
    expect(storedRows('patient_foods', mobile)).toBe(1);
  });
});

test('the access token appears in no address, no console line and no line of the service log', async ({
  page,
}) => {
  const addresses: string[] = [];
  const consoleLines: string[] = [];
  // Both listeners are attached before the app is opened, so its first requests and console lines
  // are caught as well.
  page.on('request', (request) => addresses.push(request.url()));
  page.on('console', (message) => consoleLines.push(message.text()));
  const { token } = await serviceSignIn(page);
  await openSignedIn(page, token);
  // The tour through the expert, the map, the health record and the activity tab gives the checks
  // at the end different kinds of request to look at.
  await page.getByRole('button', { name: EXPERTS_TAB }).click();
  await page.getByRole('button', { name: /مریم رضایی/ }).click();
  await expect(page.getByRole('img', { name: 'محل مطب روی نقشه' })).toBeVisible();
  await page.getByRole('button', { name: HEALTH_TAB }).click();
  await page.getByRole('button', { name: 'خانه' }).click();
  await page.getByRole('tab', { name: 'فعالیت\u200cبدنی' }).click();
  await expect(page.getByRole('heading', { name: 'انرژی سوزانده شده در ماه' })).toBeVisible();

  // An empty or very short list would make the next check worthless, so a minimum is asked for
  // first.
  expect(addresses.length).toBeGreaterThan(5);
  // Filtering and comparing with an empty list makes a failure show the addresses concerned.
  expect(addresses.filter((address) => address.includes(token))).toEqual([]);
  expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  // The log is read after the tour, so it covers the requests made on the way.
  expect(fs.readFileSync(SERVICE_LOG, 'utf8')).not.toContain(token);
});
