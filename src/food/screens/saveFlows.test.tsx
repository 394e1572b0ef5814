import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute, rootNavigator } from '../../kit';
import { find, resetRegistry } from '../../app/registry';
import { CacheManager } from '../../service/CacheManager';
import { FoodController } from '../FoodController';
import { SelectMealWidget } from './SelectMealWidget';
import { AddWaterWidget } from './AddWaterWidget';
import { openSheet } from './openSheet';
import { stubLayoutApis } from '../../test/layoutStubs';

const units = [
  { id: 3, title: 'کف دست' },
  { id: 1, title: 'گرم' },
];
const bread = { id: 1, ndb_no: 'IR-001', title: 'نان سنگک', category: { id: 1 }, units, calories: 81.3 };
const water = {
  id: 6,
  ndb_no: '14411',
  title: 'آب',
  category: { id: 20 },
  units: [{ id: 4, title: 'لیوان' }],
};

/** The fake service: the add answers with `addReply`; the posted forms are kept. */
let addReply: { status: number; body: unknown };
let posted: URLSearchParams[];

beforeEach(async () => {
  resetRegistry();
  posted = [];
  addReply = { status: 200, body: { data: { id: 1 } } };
  await new CacheManager().saveToken('t');
  stubLayoutApis();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      let reply: { status: number; body: unknown } = { status: 200, body: { data: {} } };
      if (path === '/api/diet/food/6') reply = { status: 200, body: { data: water } };
      if (path === '/api/diet/foods') reply = { status: 200, body: { data: { data: [bread] } } };
      if (path === '/api/diet/my-food') {
        posted.push(new URLSearchParams(String(init.body)));
        reply = addReply;
      }
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    }),
  );
  vi.useFakeTimers({ shouldAdvanceTime: true });
  act(() => rootNavigator.resetTo(pageRoute(() => <p>home</p>, { name: 'home' })));
  render(<NavigatorView navigator={rootNavigator} />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const routeNames = () => rootNavigator.entries.map((entry) => entry.route.name);
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

async function composeBreadForLunch() {
  const u = user();
  act(() => void openSheet(<SelectMealWidget />, 2 / 3, 'select-meal'));
  await u.click(screen.getByRole('button', { name: 'ناهار' }));
  await u.click(await screen.findByRole('button', { name: /^نان سنگک/ }));
  for (let i = 0; i < 3; i++) await u.click(screen.getByRole('button', { name: 'افزایش' }));
  expect(screen.getByTestId('food-amount')).toHaveTextContent('۱٫۵');
  await u.click(screen.getByRole('button', { name: 'ذخیره' }));
  return u;
}

describe('saving a food', () => {
  it('reports success, then closes the box, the add-food sheet and the food search', async () => {
    await composeBreadForLunch();
    expect(await screen.findByText('تبریک')).toBeInTheDocument();
    expect(posted[0].get('amount')).toBe('1.5');
    expect(posted[0].get('meal')).toBe('lunch');
    await act(async () => vi.advanceTimersByTime(1500));
    expect(routeNames()).toEqual(['home', 'select-meal']);
    const controller = find(FoodController);
    expect(controller.refresh).toBe(true);
    expect(controller.usedFood.food).toBeNull();
  });

  it.each([
    ['a 422', 422, 'مقدار نامعتبر است'],
    ['a 500', 500, 'خطای سرور'],
  ])(
    'on %s shows "ناموفق" with the message and keeps the sheet and the entry',
    async (_case, status, message) => {
      addReply = { status, body: { message } };
      await composeBreadForLunch();
      expect(await screen.findByText('ناموفق')).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1500));
      expect(routeNames()).toEqual(['home', 'select-meal', 'select-food', 'add-food']);
      expect(screen.getByTestId('food-amount')).toHaveTextContent('۱٫۵');
      expect(find(FoodController).usedFood.amount).toBe(1.5);
    },
  );
});

describe('saving water', () => {
  it('sends glasses of the water food now, then closes the box and the sheet and clears the entry', async () => {
    const u = user();
    act(() => void openSheet(<AddWaterWidget />, 2 / 3, 'add-water'));
    await u.click(await screen.findByRole('button', { name: 'افزایش' }));
    await u.click(screen.getByRole('button', { name: 'افزایش' }));
    expect(screen.getByTestId('water-total')).toHaveTextContent('۲٫۰');
    await u.click(await screen.findByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تبریک')).toBeInTheDocument();
    expect([posted[0].get('food_id'), posted[0].get('unit_id'), posted[0].get('amount')]).toEqual([
      '6',
      '4',
      '2.0',
    ]);
    await act(async () => vi.advanceTimersByTime(1500));
    expect(routeNames()).toEqual(['home']);
    expect(find(FoodController).usedFood.amount).toBeNull();
    expect(find(FoodController).refresh).toBe(false);
  });
});
