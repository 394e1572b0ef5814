/*
 * Checks how diary entries are copied to another day or to the present moment, and how a round of
 * copies is sent. The copying tests compare form fields, so they cover what would go to the
 * service. The sending test stubs fetch, records the key of each request and retries the refused
 * copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../service/CacheManager';
import { FoodRepository } from '../FoodRepository';
import { MealModel, PatientUsedFoodModel } from '../models';
import { againNow, copiesOf, mealAt, sendCopies } from './copyEntries';

const unit = { id: 3, title: 'کف دست', ratio: 30 };
/**
 * The food id is ten times the entry id, so a copy's food_id of '10' can't be confused with the
 * entry's own id, which a copy resets to 0.
 */
const eaten = (id: number, meal: string, time: string) =>
  PatientUsedFoodModel.fromJson({
    id,
    food: { id: id * 10, ndb_no: '', title: `غذا ${id}`, category: { id: 1 }, units: [unit], calories: 80 },
    unit,
    amount: 1.5,
    calories: 120,
    eating_date: `2026-12-19 ${time}`,
    meal,
  });

afterEach(() => vi.unstubAllGlobals());

describe('copies of diary entries', () => {
  it('keep food, unit, amount and clock time on the new day, under the chosen meal or their own', () => {
    const entries = [eaten(1, 'breakfast', '08:15:00'), eaten(2, 'lunch', '13:00:00')];
    const today = new Date(2026, 11, 20, 18, 30);
    const toDinner = copiesOf(entries, today, MealModel.fromId('dinner'));
    expect(toDinner.map((c) => c.toJson())).toEqual([
      {
        id: '0',
        food_id: '10',
        unit_id: '3',
        amount: '1.5',
        eating_date: '2026-12-20 08:15:00.000',
        meal: 'dinner',
      },
      {
        id: '0',
        food_id: '20',
        unit_id: '3',
        amount: '1.5',
        eating_date: '2026-12-20 13:00:00.000',
        meal: 'dinner',
      },
    ]);
    expect(copiesOf(entries, today, null).map((c) => c.meal?.id)).toEqual(['breakfast', 'lunch']);
    // againNow takes the clock time too: 18:30 falls between lunch's end at 16 and dinner's start
    // at 19, so a breakfast of 08:15 becomes a snack.
    expect(againNow(entries[0], today).toJson()).toMatchObject({
      eating_date: '2026-12-20 18:30:00.000',
      meal: 'snack',
    });
  });

  it.each([
    [7, 'breakfast'],
    [12, 'lunch'],
    [17, 'snack'],
    [20, 'dinner'],
    [1, 'snack'],
  ])("at %i o'clock an entry added now goes to %s", (hour, meal) => {
    expect(mealAt(new Date(2026, 11, 20, hour)).id).toBe(meal);
  });

  it('are sent each with its own key; a refused one is kept and sent again with the same key', async () => {
    await new CacheManager().saveToken('t');
    const keys: string[] = [];
    let refuseSecond = true;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        keys.push((init.headers as Record<string, string>)['idempotency-key']);
        // The key is pushed before this check, so a length of 2 means the second copy's request.
        if (keys.length === 2 && refuseSecond) {
          refuseSecond = false;
          return new Response(JSON.stringify({ message: 'خطای سرور' }), { status: 500 });
        }
        return new Response(JSON.stringify({ data: { id: keys.length } }), { status: 200 });
      }),
    );
    const copies = copiesOf(
      [
        eaten(1, 'breakfast', '08:00:00'),
        eaten(2, 'breakfast', '08:01:00'),
        eaten(3, 'breakfast', '08:02:00'),
      ],
      new Date(),
      null,
    );
    const repository = new FoodRepository();
    const first = await sendCopies(repository, copies);
    // The third copy still goes out after the refusal, hence two sent.
    expect(first).toMatchObject({ sent: 2, kept: 0, failed: [copies[1]] });
    expect(new Set(keys).size).toBe(3);

    const again = await sendCopies(repository, first.failed);
    expect(again).toMatchObject({ sent: 1, failed: [] });
    // The retry is the fourth request. It must repeat the second key, which works because `failed`
    // holds the same entry object and the key belongs to that object.
    expect(keys[3]).toBe(keys[1]);
  });
});
