import { action, makeObservable } from 'mobx';
import { FoodDetailsWidget } from '../food/screens/FoodDetailsWidget';
import { ActivityDetailsWidget } from '../activity/screens/ActivityDetailsWidget';
import { SummaryWidget } from './home/summary/SummaryWidget';
import { RadioHomeMainModel } from './home/RadioHomeMainModel';

/** The dashboard selector: three choices, the overview selected at start; exactly one is ever selected. */
export class RadioHomeMainController {
  readonly choices: readonly RadioHomeMainModel[] = [
    new RadioHomeMainModel('غذای\u200cمصرفی', 'inactive_food.svg', 'active_food.svg', FoodDetailsWidget),
    new RadioHomeMainModel('کلیات', 'inactive_rate.svg', 'active_rate.svg', SummaryWidget, true),
    new RadioHomeMainModel(
      'فعالیت\u200cبدنی',
      'inactive_activity.svg',
      'active_activity.svg',
      ActivityDetailsWidget,
    ),
  ];

  constructor() {
    makeObservable(this, { changeSelect: action });
  }

  get selectedChoice(): RadioHomeMainModel {
    return this.choices.find((choice) => choice.selected) ?? this.choices[1];
  }

  /** True while the overview (the daily summary) is the choice shown. */
  get isOverviewSelected(): boolean {
    return this.selectedChoice === this.choices[1];
  }

  changeSelect(choice: RadioHomeMainModel): void {
    for (const each of this.choices) each.selected = false;
    choice.selected = true;
  }
}
