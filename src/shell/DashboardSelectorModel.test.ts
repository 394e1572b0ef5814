/*
 * Checks the selection rule of the dashboard selector without rendering anything: one store is
 * taken from its initial choice through several changes, and the selected titles are compared
 * after each.
 */
import { describe, expect, it } from 'vitest';
import { DashboardSelectorModel } from './DashboardSelectorModel';

/**
 * Returns a list rather than one title, so that no selection or a double selection would fail the
 * comparisons too.
 */
const selectedTitles = (store: DashboardSelectorModel) =>
  store.choices.filter((choice) => choice.selected).map((choice) => choice.title);

describe('dashboard selector', () => {
  it('starts on the overview and always keeps exactly one choice selected', () => {
    const store = new DashboardSelectorModel();
    expect(store.choices.map((choice) => choice.title)).toEqual([
      'غذای\u200cمصرفی',
      'کلیات',
      'فعالیت\u200cبدنی',
    ]);
    expect(selectedTitles(store)).toEqual(['کلیات']);
    expect(store.isOverviewSelected).toBe(true);

    const [food, , activity] = store.choices;
    store.changeSelect(food);
    expect(selectedTitles(store)).toEqual(['غذای\u200cمصرفی']);
    expect(store.isOverviewSelected).toBe(false);
    // Choosing the selected entry again must not toggle it off: changeSelect clears all flags,
    // then sets this one.
    store.changeSelect(food);
    expect(selectedTitles(store)).toEqual(['غذای\u200cمصرفی']);
    store.changeSelect(activity);
    expect(selectedTitles(store)).toEqual(['فعالیت\u200cبدنی']);
    expect(store.selectedChoice).toBe(activity);
  });
});
