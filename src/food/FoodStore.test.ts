/*
 * Checks that deleting a diary entry leads to a new read of the day summary only when the service
 * accepts the delete. A stubbed fetch answers both requests and records their paths, and the
 * assertions look for a path ending in "/summery". One store goes through a 200 and then a 500,
 * with a new stub and a new path list for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../app/registry';
import { FoodStore } from './FoodStore';
import type { PatientUsedFoodModel } from './models';

const entry = { id: 7 } as PatientUsedFoodModel;

/** A service that answers the diary delete with `status` and records the paths asked for. */
function serve(status: number) {
  const paths: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const path = new URL(input).pathname;
      paths.push(path);
      const body = path.endsWith('/summery') ? { data: {} } : { data: null, message: 'نه' };
      return new Response(JSON.stringify(body), { status: path.endsWith('/summery') ? 200 : status });
    }),
  );
  return paths;
}

beforeEach(() => resetRegistry());
afterEach(() => vi.unstubAllGlobals());

describe('deleting a diary entry', () => {
  // The store does not await the refresh after a delete, so the first half polls until the summary
  // request shows up.
  it('reads the day summary again once the entry is gone, and not when the delete fails', async () => {
    const store = new FoodStore();
    const deleted = serve(200);
    await store.deleteUsedFood(entry);
    await vi.waitFor(() => expect(deleted.some((path) => path.endsWith('/summery'))).toBe(true));

    // Stubbing again gives an empty list, so the summary request of the first delete cannot count
    // here.
    const refused = serve(500);
    await expect(store.deleteUsedFood(entry)).rejects.toThrow();
    // Absence cannot be polled for: the short wait gives a wrongly started refresh time to reach
    // fetch before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(refused.some((path) => path.endsWith('/summery'))).toBe(false);
  });
});
