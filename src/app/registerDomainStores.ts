import { register } from './registry';
import { FoodStore } from '../food/FoodStore';
import { DrugStore } from '../health/DrugStore';
import { DiseaseStore } from '../health/DiseaseStore';
import { MeasureStore } from '../health/MeasureStore';
import { ActivityStore } from '../activity/ActivityStore';
import { ExpertStore } from '../expert/ExpertStore';
import { MainTabModel } from '../shell/MainTabModel';
import { DateStripModel } from '../kit/dateStrip/DateStripModel';
import { DashboardSelectorModel } from '../shell/DashboardSelectorModel';
import { ServingsPageModel } from '../food/ServingsPageModel';
import { SelectedUnitModel } from '../food/SelectedUnitModel';
import { LabStore } from '../health/LabStore';

/**
 * The start-up registrations, in their fixed order. Stores and models take no constructor arguments:
 * each creates its own repository. The reads some of them start on creation are not awaited.
 */
export function registerDomainStores(): void {
  register(FoodStore, () => new FoodStore());
  register(DrugStore, () => new DrugStore());
  register(DiseaseStore, () => new DiseaseStore());
  register(MeasureStore, () => new MeasureStore());
  register(ActivityStore, () => new ActivityStore());
  register(ExpertStore, () => new ExpertStore());
  register(MainTabModel, () => new MainTabModel());
  register(DateStripModel, () => new DateStripModel());
  register(DashboardSelectorModel, () => new DashboardSelectorModel());
  register(ServingsPageModel, () => new ServingsPageModel());
  register(SelectedUnitModel, () => new SelectedUnitModel());
  register(LabStore, () => new LabStore());
}
