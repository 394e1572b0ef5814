import { describe, expect, it } from 'vitest';
import { DashboardSelectorModel } from './DashboardSelectorModel';

const selectedTitles = (controller: DashboardSelectorModel) =>
  controller.choices.filter((choice) => choice.selected).map((choice) => choice.title);

describe('dashboard selector', () => {
  it('starts on the overview and always keeps exactly one choice selected', () => {
    const controller = new DashboardSelectorModel();
    expect(controller.choices.map((choice) => choice.title)).toEqual([
      'غذای\u200cمصرفی',
      'کلیات',
      'فعالیت\u200cبدنی',
    ]);
    expect(selectedTitles(controller)).toEqual(['کلیات']);
    expect(controller.isOverviewSelected).toBe(true);

    const [food, , activity] = controller.choices;
    controller.changeSelect(food);
    expect(selectedTitles(controller)).toEqual(['غذای\u200cمصرفی']);
    expect(controller.isOverviewSelected).toBe(false);
    controller.changeSelect(food);
    expect(selectedTitles(controller)).toEqual(['غذای\u200cمصرفی']);
    controller.changeSelect(activity);
    expect(selectedTitles(controller)).toEqual(['فعالیت\u200cبدنی']);
    expect(controller.selectedChoice).toBe(activity);
  });
});
