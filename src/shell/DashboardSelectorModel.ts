import { action, makeObservable } from 'mobx';
import { deferredComponent } from '../app/deferredComponent';
import { loadActivityPage } from '../activity/loadActivityPage';
import { RadioHomeMainModel } from './home/RadioHomeMainModel';
import { loadSummaryPage } from './home/summary/loadSummaryPage';

// The three pages load when first shown: this store is created at start-up, and importing them here
// would put the diary's code into what the sign-in screen downloads.
const EatenFoodPage = deferredComponent(() =>
  import('../food/screens/EatenFoodPage').then((m) => m.EatenFoodPage),
);
const SummaryPage = deferredComponent(loadSummaryPage);
const ActivityDashboardPage = deferredComponent(loadActivityPage);

/** The dashboard selector: three choices, the overview selected at start; exactly one is ever selected. */
export class DashboardSelectorModel {
  readonly choices: readonly RadioHomeMainModel[] = [
    new RadioHomeMainModel('غذای\u200cمصرفی', 'inactive_food.svg', 'active_food.svg', EatenFoodPage),
    new RadioHomeMainModel('کلیات', 'inactive_rate.svg', 'active_rate.svg', SummaryPage, true),
    new RadioHomeMainModel(
      'فعالیت\u200cبدنی',
      'inactive_activity.svg',
      'active_activity.svg',
      ActivityDashboardPage,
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
