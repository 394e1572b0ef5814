/*
 * Drives the save flows of the food and water sheets as a user would, from the opened sheet to the
 * posted form, the message box and the routes left afterwards. Each test starts with a fresh
 * registry, a stored token and a fake service that keeps the posted forms. The helpers open a
 * sheet and press its buttons; the tests then read the screen, `posted`, the navigator's entries
 * and FoodStore. Time is a faked clock, so a box closes only once a test moves it on.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit';
import { find, resetRegistry } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { FoodStore } from '../FoodStore';
import { MealPicker } from './MealPicker';
import { AddWaterSheet } from './AddWaterSheet';
import { openSheet } from '../../kit/navigator/openSheet';
import { stubLayoutApis } from '../../test/layoutStubs';
import { stubService, type FakeReply } from '../../test/fakeService';
import { mountSheetHost, unmountSheetHost } from '../../test/sheetHost';

/**
 * The tests choose no unit, yet the bread save is expected to carry unit_id 3, so the palm's id
 * here and that assertion belong together.
 */
const units = [
  { id: 3, title: 'کف دست', code: 'palm', ratio: 30 },
  { id: 1, title: 'گرم', code: 'g', ratio: 1 },
];
const bread = { id: 1, ndb_no: 'IR-001', title: 'نان سنگک', category: { id: 1 }, units, calories: 81.3 };
/**
 * With grams at ratio 1 as the sole unit, the typed number is the weight itself: 2000 sits exactly
 * on the limit of one entry and 2500 is over it.
 */
const rice = {
  id: 12,
  ndb_no: 'IR-012',
  title: 'برنج سفید پخته',
  category: { id: 2 },
  units: [{ id: 1, title: 'گرم', code: 'g', ratio: 1 }],
  calories: 1.3,
};
/**
 * The id has to match the /api/diet/food/6 path answered below, and the water test expects this id
 * and unit 4 in the posted form.
 */
const water = {
  id: 6,
  ndb_no: '14411',
  title: 'آب',
  category: { id: 20 },
  units: [{ id: 4, title: 'لیوان', code: 'glass', ratio: 250 }],
};

/** The fake service: the add answers with `addReply`; the posted forms are kept. */
let addReply: FakeReply;
let posted: URLSearchParams[];

// The host is mounted last, when the token, the layout stubs and the fake service are already in
// place for whatever it renders.
beforeEach(async () => {
  resetRegistry();
  posted = [];
  addReply = { status: 200, body: { data: { id: 1 } } };
  await new CacheManager().saveToken('t');
  stubLayoutApis();
  stubService(({ pathname }, init) => {
    if (pathname === '/api/diet/food/6') return { status: 200, body: { data: water } };
    if (pathname === '/api/diet/foods') return { status: 200, body: { data: { data: [bread, rice] } } };
    if (pathname === '/api/diet/my-food') {
      posted.push(new URLSearchParams(String(init.body)));
      // Read when the request arrives, so a test can still replace `addReply` after the stub is
      // installed, as the 422 and 500 cases do.
      return addReply;
    }
    // Other paths get a successful, empty answer, so requests these tests do not look at need no
    // setup of their own.
    return { status: 200, body: { data: {} } };
  });
  mountSheetHost();
});

afterEach(unmountSheetHost);

/**
 * Lists the open routes from the bottom up, with 'home' first and the topmost sheet last.
 */
const routeNames = () => rootNavigator.entries.map((entry) => entry.route.name);
/**
 * user-event waits on a timer between its actions; under the faked clock that wait ends only if
 * user-event moves the clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/** Opens the add-food sheet of the food whose title starts so, for lunch. */
async function openAddFood(title: RegExp) {
  const u = user();
  // The promise of `openSheet` is dropped with `void`, because it belongs to the sheet's closing;
  // returning it would make `act` asynchronous and wait for that.
  act(
    () =>
      void openSheet(<MealPicker />, {
        label: 'مواردی که می‌خواهید اضافه کنید',
        height: 2 / 3,
        name: 'select-meal',
      }),
  );
  await u.click(screen.getByRole('button', { name: 'ناهار' }));
  // The foods come from a request, hence `findByRole`. The title is a pattern because the button's
  // name goes on after it.
  await u.click(await screen.findByRole('button', { name: title }));
  // The sheet's content is built just after the sheet's first frame.
  await screen.findByTestId('food-amount');
  return u;
}

/**
 * Three presses bring the amount to 1.5. It returns right after the click on save, so callers have
 * to wait for the box themselves.
 */
async function composeBreadForLunch() {
  const u = await openAddFood(/^نان سنگک/);
  for (let i = 0; i < 3; i++) await u.click(screen.getByRole('button', { name: 'افزایش' }));
  expect(screen.getByTestId('food-amount')).toHaveTextContent('۱٫۵');
  await u.click(screen.getByRole('button', { name: 'ذخیره' }));
  return u;
}

const amountField = () => screen.getByRole('textbox', { name: 'مقدار' });

describe('saving a food', () => {
  it('reports success, then closes the box, the add-food sheet and the food search', async () => {
    await composeBreadForLunch();
    expect(await screen.findByText('تبریک')).toBeInTheDocument();
    expect(posted[0].get('amount')).toBe('1.5');
    expect(posted[0].get('meal')).toBe('lunch');
    // Lets the box run out its time; the async `act` also lets the promises that wait for its
    // closing go on, and these close the sheets below it.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(routeNames()).toEqual(['home', 'select-meal']);
    const store = find(FoodStore);
    expect(store.refresh).toBe(true);
    expect(store.usedFood.food).toBeNull();
  });

  it.each([
    ['a 422', 422, 'مقدار نامعتبر است'],
    ['a 500', 500, 'خطای سرور'],
  ])(
    'on %s shows "ناموفق" with the message and keeps the sheet and the entry',
    async (_case, status, message) => {
      // Has to be set first, since the helper already presses save.
      addReply = { status, body: { message } };
      await composeBreadForLunch();
      expect(await screen.findByText('ناموفق')).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1500));
      // Only the box is gone: all sheets stay open and the store still holds 1.5, so the user can
      // try again without typing anew.
      expect(routeNames()).toEqual(['home', 'select-meal', 'select-food', 'add-food']);
      expect(screen.getByTestId('food-amount')).toHaveTextContent('۱٫۵');
      expect(find(FoodStore).usedFood.amount).toBe(1.5);
    },
  );
});

describe('typing the amount', () => {
  it('reads "۲" typed on a Persian keyboard as 2 and sends 2.0', async () => {
    const u = await openAddFood(/^نان سنگک/);
    await u.clear(amountField());
    await u.type(amountField(), '۲');
    expect(screen.getByTestId('food-amount')).toHaveTextContent('۲');
    await u.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تبریک')).toBeInTheDocument();
    expect([posted[0].get('amount'), posted[0].get('unit_id')]).toEqual(['2.0', '3']);
  });

  it.each([
    ['2500 g, above the 2,000 g of one entry', '2500', 'حداکثر ۲۰۰۰ گرم'],
    ['a negative amount', '-5', 'حداقل ۰ گرم'],
    ['text that is no number', '۲x', 'عدد وارد کنید'],
    ['no amount at all', '0', 'مقدار باید بیشتر از ۰ باشد'],
  ])('refuses %s on the field and sends nothing', async (_case, typed, said) => {
    // Zero has a message of its own: -5 falls below the minimum of 0, while 0 meets that minimum
    // but is still nothing to save.
    const u = await openAddFood(/^برنج سفید پخته/);
    await u.clear(amountField());
    await u.type(amountField(), typed);
    await u.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(amountField()).toHaveValue(typed);
    expect(amountField()).toHaveAccessibleDescription(said);
    expect(screen.queryByText('تبریک')).not.toBeInTheDocument();
    expect(posted).toEqual([]);
    // Back in range, the same sheet saves what it shows.
    await u.clear(amountField());
    await u.type(amountField(), '۲۰۰۰');
    await u.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تبریک')).toBeInTheDocument();
    // Exactly one form, from the second press, shows that the refused amount was not sent later
    // either; 2000 itself is accepted.
    expect(posted.map((form) => form.get('amount'))).toEqual(['2000.0']);
  });
});

describe('saving water', () => {
  it('sends glasses of the water food now, then closes the box and the sheet and clears the entry', async () => {
    const u = user();
    act(() => void openSheet(<AddWaterSheet />, { label: 'آب مصرفی', height: 2 / 3, name: 'add-water' }));
    await u.click(await screen.findByRole('button', { name: 'افزایش' }));
    await u.click(screen.getByRole('button', { name: 'افزایش' }));
    expect(screen.getByTestId('water-total')).toHaveTextContent('۲');
    await u.click(await screen.findByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تبریک')).toBeInTheDocument();
    expect([posted[0].get('food_id'), posted[0].get('unit_id'), posted[0].get('amount')]).toEqual([
      '6',
      '4',
      '2.0',
    ]);
    await act(async () => vi.advanceTimersByTime(1500));
    expect(routeNames()).toEqual(['home']);
    expect(find(FoodStore).usedFood.amount).toBeNull();
    // Unlike a saved food, which sets this flag to true, saved water leaves it false.
    expect(find(FoodStore).refresh).toBe(false);
  });

  it('says when the water food cannot be read, and reads it again on "تلاش مجدد"', async () => {
    const u = user();
    const service = vi.mocked(fetch);
    // Kept so that the override can pass other paths on to it, and so that it can be put back
    // whole later.
    const answer = service.getMockImplementation()!;
    service.mockImplementation(async (url, init) => {
      // `fetch` rejects with a TypeError when no connection is made, so this stands for a lost
      // network and not for an error reply.
      if (new URL(String(url)).pathname === '/api/diet/food/6') throw new TypeError('Failed to fetch');
      return answer(url, init);
    });
    act(() => void openSheet(<AddWaterSheet />, { label: 'آب مصرفی', height: 2 / 3, name: 'add-water' }));
    await u.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    // This first retry fails too, and without the water food there is no save button; the retry
    // after the service is restored brings it.
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();

    service.mockImplementation(answer);
    await u.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: 'ذخیره' })).toBeInTheDocument();
  });
});
