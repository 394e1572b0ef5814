/*
 * Renders one day of the diary with saved entries and one entry still waiting in the outbox, and
 * checks grouping, figures, copies and taps. The outbox is real and runs on an in-memory
 * IndexedDB, filled once before the tests and shared by them. The fixtures are built so that lunch
 * exists through the waiting entry alone and dinner has nothing.
 */
import 'fake-indexeddb/auto';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectionError } from '../../service/errors';
import { outbox } from '../../outbox/OutboxController';
import type { OutboxDraft } from '../../outbox/outboxEntry';
import { PatientUsedFoodModel } from '../models';
import { DayByMealList } from './DayByMealList';

/**
 * The list's day and the draft's day must be the same text, as waiting entries are looked up by
 * day.
 */
const DAY = '2026-12-19';

const units = {
  palm: { id: 3, title: 'کف دست', ratio: 30 },
  box: { id: 23, title: 'قوطی کبریت', ratio: 30 },
  glass: { id: 4, title: 'لیوان', ratio: 250 },
};

/**
 * The food's own calories are 0, so the energy figures expected below can come only from the
 * entry's `calories`.
 */
function entry(
  id: number,
  foodId: number,
  title: string,
  unit: object,
  amount: number,
  calories: number,
  meal: string,
) {
  return PatientUsedFoodModel.fromJson({
    id,
    food: { id: foodId, ndb_no: '', title, category: { id: 1 }, units: [unit], calories: 0 },
    unit,
    amount,
    calories,
    eating_date: `${DAY} 08:00:00`,
    meal,
  });
}

// Breakfast of two, a dinner-less day, an entry of a meal the client does not know, and water without a meal.
const entries = [
  entry(1, 1, 'نان سنگک', units.palm, 2, 120.4, 'breakfast'),
  entry(2, 139, 'پنیر سفید ایرانی', units.box, 1.5, 80.6, 'breakfast'),
  entry(3, 6, 'آب', units.glass, 2, 0, ''),
  entry(4, 40, 'سیب', units.palm, 1, 52, 'brunch'),
];

/**
 * No saved entry is a lunch, so the lunch heading, its subtotal of 140 and its row all rest on
 * this draft's fields and label.
 */
const waitingLunch: OutboxDraft = {
  key: 'lunch-1',
  kind: 'food',
  userId: 7,
  uri: '/api/diet/my-food',
  fields: [
    ['food_id', '12'],
    ['amount', '1.0'],
    ['meal', 'lunch'],
  ],
  day: DAY,
  label: { title: 'کته', quantity: '۱ کفگیر', calories: 140, burns: true },
};

beforeAll(async () => {
  // jsdom has no pointer capture, which the sliding rows take on a press.
  Element.prototype.setPointerCapture ??= () => undefined;
  // The sender fails with a connection error, so the draft stays waiting instead of being sent.
  // The user id 7 matches the draft's `userId`.
  await outbox().attach(7, () => Promise.reject(new ConnectionError('down')));
  await outbox().keep(waitingLunch);
});
afterAll(() => outbox().detach());

/**
 * Fresh mocks per call keep the call counts of one test out of the next. `isToday` defaults to
 * false, so the repeat button is offered unless a test asks otherwise.
 */
function renderDay(isToday = false) {
  const handlers = {
    onDelete: vi.fn(async () => undefined),
    onRowTap: vi.fn(),
    onCopyMeal: vi.fn(),
    onRepeatDay: vi.fn(),
  };
  render(<DayByMealList entries={entries} day={DAY} isToday={isToday} {...handlers} />);
  return handlers;
}

/**
 * Gathers the items of the meal lists in screen order, saved and waiting alike, by the shared
 * start of the lists' names.
 */
const dayRows = () =>
  screen
    .getAllByRole('list', { name: /^غذاهای مصرفی/ })
    .flatMap((list) => within(list).getAllByRole('listitem'));
/**
 * A saved row carries `data-meal` on the list item itself, a waiting row on an element inside its
 * item, so both places are checked.
 */
const rowsOf = (meal: string) =>
  dayRows().filter((row) => row.dataset.meal === meal || row.querySelector(`[data-meal="${meal}"]`));

describe('the day by meal', () => {
  it('lists the meals in the order of the day with their subtotals, waiting entries in their meal', () => {
    renderDay();
    // Dinner is missing because a meal without entries gets no section.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'صبحانه',
      'ناهار',
      'میان\u200cوعده',
      'آب',
    ]);
    // Breakfast is 120.4 + 80.6 = 201; water is totalled in glasses, not energy.
    expect(screen.getAllByTestId('meal-subtotal').map((s) => s.textContent)).toEqual([
      '۲۰۱ ک‌کالری',
      '۱۴۰ ک‌کالری',
      '۵۲ ک‌کالری',
      '۲ لیوان',
    ]);
    // The heads are not items: the lists' items are the day's five entries.
    expect(dayRows()).toHaveLength(5);
    expect(screen.getByRole('list', { name: 'غذاهای مصرفی ناهار' })).toBeInTheDocument();
    expect(rowsOf('lunch')).toHaveLength(1);
    expect(rowsOf('lunch')[0]).toHaveTextContent('کته');
    expect(within(rowsOf('lunch')[0]).getByTestId('outbox-mark')).toBeInTheDocument();
    // The entry saved with the unknown meal "brunch" is shown under snack rather than dropped.
    expect(rowsOf('snack')[0]).toHaveTextContent('سیب');
  });

  // Energy is rounded to whole numbers, 120.4 to 120 and 80.6 to 81, while amounts keep their
  // fraction, as in 1.5. Water has no quantity line, because its figure already tells the amount.
  it.each([
    ['breakfast', 0, 'نان سنگک', '۲ کف دست', '۱۲۰ک‌کالری'],
    ['breakfast', 1, 'پنیر سفید ایرانی', '۱٫۵ قوطی کبریت', '۸۱ک‌کالری'],
    ['water', 0, 'آب', null, '۲لیوان'],
  ])(
    'a %s row shows the food, the amount with its unit and its figure',
    (meal, index, title, quantity, figure) => {
      renderDay();
      const row = rowsOf(meal)[index];
      expect(row).toHaveTextContent(title);
      expect(row).toHaveTextContent(figure);
      if (quantity) expect(within(row).getByTestId('food-quantity')).toHaveTextContent(quantity);
      else expect(within(row).queryByTestId('food-quantity')).toBeNull();
      // Catches a number that was rendered without conversion to Persian digits.
      expect(row.textContent).not.toMatch(/[0-9]/);
    },
  );

  it('leaves water out of the copies: no copy of the water group, and the day repeats its meals only', async () => {
    const handlers = renderDay();
    expect(screen.queryByRole('button', { name: 'کپی آب به…' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'کپی صبحانه به…' }));
    // The handler gets the whole group, with its entries in the order they were passed in.
    expect(handlers.onCopyMeal.mock.calls[0][0]).toMatchObject({
      key: 'breakfast',
      entries: [entries[0], entries[1]],
    });
    await userEvent.click(screen.getByRole('button', { name: 'تکرار این روز برای امروز' }));
    // Water, entries[2], is left out, and so is the waiting lunch, which is not a saved entry yet.
    // The "brunch" entry is repeated with the others.
    expect(handlers.onRepeatDay).toHaveBeenCalledWith([entries[0], entries[1], entries[3]]);
  });

  it('offers no repeat on today itself', () => {
    // A repeat copies to today, so on today it would only double the entries.
    renderDay(true);
    expect(screen.queryByRole('button', { name: 'تکرار این روز برای امروز' })).toBeNull();
  });

  it('opens the row menu on a tap of the row, not on its delete action', async () => {
    const handlers = renderDay();
    const row = rowsOf('breakfast')[1];
    await userEvent.click(within(row).getByRole('button', { name: /^پنیر سفید ایرانی/ }));
    expect(handlers.onRowTap).toHaveBeenCalledWith(entries[1]);
    await userEvent.click(within(row).getByRole('button', { name: 'حذف پنیر سفید ایرانی' }));
    // Still the one call from the tap before: pressing delete must not open the row menu as well.
    expect(handlers.onRowTap).toHaveBeenCalledTimes(1);
    expect(handlers.onDelete).toHaveBeenCalledWith(entries[1]);
  });
});
