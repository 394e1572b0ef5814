/*
 * Exercises the food repository and the store above it against a stubbed `fetch`, so that real
 * requests are built and real replies parsed. `fakeService` hands out queued replies in the order
 * of the requests and records each address and body for the assertions. Every test starts with a
 * stored token and ends with the stub removed. The repository tests look at the wire format and at
 * failures, the store tests at how pages and late replies change the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../service/CacheManager';
import { FilterModel } from '../service/FilterModel';
import { NotFoundException, ValidationException } from '../service/errors';
import { FoodStore } from './FoodStore';
import { firstScreenDone, resetFirstScreen } from '../kit/startUp/afterFirstScreen';
import { FoodRepository } from './FoodRepository';
import { FoodModel, MealModel, PatientUsedFoodModel } from './models';

/**
 * The smallest service record these tests need; its single unit is the one the posted entry picks
 * up as `water.unit`.
 */
const food = (id: number) => ({
  id,
  ndb_no: String(id),
  title: `food ${id}`,
  category: { id: 1 },
  units: [{ id: 1, title: 'گرم' }],
});

type Reply = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

/** A fake service answering each request with the next reply of the list. */
function fakeService(...replies: Reply[]) {
  const urls: URL[] = [];
  const bodies: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the reply is awaited, so a request still held back is already counted.
      urls.push(new URL(url));
      bodies.push(String(init.body ?? ''));
      // A promise in the list delays its reply until the test resolves it. Once the list is used
      // up, each request gets an empty `data` object with status 200.
      const next = await (replies.shift() ?? { body: { data: {} } });
      return new Response(JSON.stringify(next.body), { status: next.status ?? 200 });
    }),
  );
  return { urls, bodies };
}

const pageOf = (...ids: number[]) => ({ body: { data: { data: ids.map(food) } } });
/**
 * Month 2 is March, which is why the address carries `2024-03-05`.
 */
const dateFilter = [new FilterModel('date', [new Date(2024, 2, 5, 9, 0, 0)], 'AND', '=')];

beforeEach(async () => {
  // Reads fail before sending when no token is stored, so each test needs one first.
  await new CacheManager().saveToken('t');
});
afterEach(() => vi.unstubAllGlobals());

describe('FoodRepository', () => {
  it('asks for a food page with the filter keys, then per_page, search and page', async () => {
    const { urls } = fakeService(pageOf(1));
    await new FoodRepository().getFoods([new FilterModel('display_mode', ['all'])], 2, 'نان');
    expect(urls[0].pathname).toBe('/api/diet/foods');
    // Spreading the parameters into an array compares their order as well as their values.
    expect([...urls[0].searchParams]).toEqual([
      ['filters[0][field]', 'display_mode'],
      ['filters[0][conj]', ''],
      ['filters[0][operator]', ''],
      ['filters[0][value][0]', 'all'],
      ['per_page', '15'],
      ['search', 'نان'],
      ['page', '2'],
    ]);
  });

  it('sends "show_all" only when all nutrients are asked for', async () => {
    const { urls } = fakeService({ body: { data: [] } }, { body: { data: [] } }, { body: { data: [] } });
    const repository = new FoodRepository();
    await repository.getMyNutrient(dateFilter);
    await repository.getMyNutrient(dateFilter, false);
    await repository.getMyNutrient(dateFilter, true);
    // `get` gives null for an absent key, so leaving the argument out and passing false both send
    // nothing.
    expect(urls.map((u) => u.searchParams.get('show_all'))).toEqual([null, null, '1']);
    expect(urls[0].searchParams.get('filters[0][value][0]')).toBe('2024-03-05 09:00:00.000');
  });

  it('labels serving totals by key, in the reply order, with an empty title for unknown keys', async () => {
    fakeService({
      body: { data: { sum_fruit_servings_number: 2, other_key: 1.5, sum_nut_servings_number: null } },
    });
    const units = await new FoodRepository().getMyFoodUnit(dateFilter);
    // The null total becomes 0 and the unknown key keeps its amount of 1.5, so no entry of the
    // reply is dropped.
    expect(units.map((u) => [u.title, u.amount])).toEqual([
      ['واحد میوه جات', 2],
      ['', 1.5],
      ['واحد آجیل و مغزها', 0],
    ]);
  });

  it('posts an entry after the empty list fields, with "id" 0 for a new entry', async () => {
    const { bodies } = fakeService({ body: { data: null } });
    const water = FoodModel.fromJson(food(6));
    const entry = new PatientUsedFoodModel({
      food: water,
      unit: water.unit,
      amount: 2,
      eatingDate: new Date(2024, 2, 5, 8, 0, 0),
      meal: MealModel.all[0],
    });
    await new FoodRepository().addFood(entry);
    expect([...new URLSearchParams(bodies[0])]).toEqual([
      ['per_page', '0'],
      ['count', '0'],
      ['search', ''],
      ['id', '0'],
      ['food_id', '6'],
      ['unit_id', '1'],
      ['amount', '2.0'],
      ['eating_date', '2024-03-05 08:00:00.000'],
      ['meal', 'breakfast'],
    ]);
  });

  it('raises the service message when a like is refused with 422', async () => {
    fakeService({ status: 422, body: { message: 'نه' } });
    // A like passes the service's message on, whereas the page read below is only required to fail
    // on the same status.
    await expect(new FoodRepository().addToMyFavoriteFood(FoodModel.fromJson(food(3)))).rejects.toEqual(
      new ValidationException('نه'),
    );
  });

  it('fails a food page answered 422 without a page', async () => {
    fakeService({ status: 422, body: { message: 'نه' } });
    await expect(new FoodRepository().getFoods([], 1, '')).rejects.toThrow();
  });

  it('fails a read before sending when no token is stored', async () => {
    // Undoes the token stored by `beforeEach`; the empty `urls` then proves that nothing was sent.
    await new CacheManager().removeToken();
    const { urls } = fakeService(pageOf(1));
    await expect(new FoodRepository().getMyFoods(dateFilter)).rejects.toBeInstanceOf(NotFoundException);
    expect(urls).toHaveLength(0);
  });
});

describe('FoodStore.getFoods', () => {
  const all = [new FilterModel('display_mode', ['all'])];

  it('replaces the list on page 1 and appends later pages; an empty page leaves it', async () => {
    fakeService({ body: { data: {} } }); // the water read at creation
    const store = new FoodStore();
    // A second call replaces the stub, so the four page reads draw on a fresh list.
    fakeService(pageOf(1, 2), pageOf(3), pageOf(), pageOf(9));
    await store.getFoods(all, 1, '');
    await store.getFoods(all, 2, '');
    // Pages 1 and 2 gave 1, 2 and 3, and the empty page 3 leaves them. Page 1 read again then
    // replaces all three with 9.
    expect((await store.getFoods(all, 3, '')).map((f) => f.id)).toEqual([1, 2, 3]);
    expect((await store.getFoods(all, 1, '')).map((f) => f.id)).toEqual([9]);
  });

  it('drops the reply of an older request that arrives after the newer one', async () => {
    fakeService({ body: { data: {} } });
    const store = new FoodStore();
    let answerOld!: (reply: { body: unknown }) => void;
    const oldReply = new Promise<{ body: unknown }>((resolve) => (answerOld = resolve));
    fakeService(oldReply, pageOf(5));
    // Both requests are started without waiting. The older one takes the held reply and the newer
    // one the page with food 5.
    const older = store.getFoods(all, 1, 'ن');
    const newer = store.getFoods(all, 1, 'نا');
    expect((await newer).map((f) => f.id)).toEqual([5]);
    answerOld(pageOf(1, 2));
    // The late reply has to be fully handled before the list is checked, or the test would pass
    // too early.
    await older;
    expect(store.foods.map((f) => f.id)).toEqual([5]);
  });

  it('reads the water food once the first screen is done and leaves it unset on failure', async () => {
    // Puts the first screen back to not done, so the new store has something to wait for.
    resetFirstScreen();
    const { urls } = fakeService({ body: { data: food(6) } });
    const store = new FoodStore();
    // Gives a read sent too early the time to show up in `urls`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(urls).toEqual([]);
    firstScreenDone();
    await vi.waitFor(() => expect(store.water?.id).toBe(6));
    fakeService({ status: 500, body: { message: 'x' } });
    const failing = new FoodStore();
    // Awaited without a catch, so the test also fails if `getWater` rejects on the 500.
    await failing.getWater();
    expect(failing.water).toBeNull();
  });
});
