/*
 * Fills the registry with the controllers of the food, health, activity, expert and shell parts in
 * one synchronous pass, so no other code runs between two registrations. Screens and start-up code
 * then get at a controller by its class through `find`. The sign-in and user controllers are not
 * in this list: `SplashWidget` registers those itself, before start-up runs.
 */
import { register } from './registry';
import { FoodController } from '../food/FoodController';
import { DrugController } from '../health/DrugController';
import { DiseaseController } from '../health/DiseaseController';
import { TonometryController } from '../health/TonometryController';
import { ActivityController } from '../activity/ActivityController';
import { ExpertController } from '../expert/ExpertController';
import { HomeAddExerciseController } from '../kit/dateStrip/HomeAddExerciseController';
import { HomePageScreenController } from '../shell/HomePageScreenController';
import { LinearDatePickerController } from '../kit/dateStrip/LinearDatePickerController';
import { RadioHomeMainController } from '../shell/RadioHomeMainController';
import { RadioReportsFoodFrController } from '../food/RadioReportsFoodFrController';
import { SlideMoreFrController } from '../food/SlideMoreFrController';
import { TabRadioItemReportsFoodController } from '../food/TabRadioItemReportsFoodController';
import { MedicalExperimentController } from '../health/MedicalExperimentController';

/**
 * The start-up registrations, in their fixed order. Controllers take no constructor arguments:
 * each creates its own repository. The reads some of them start on creation are not awaited.
 */
export function registerDomainControllers(): void {
  // The class is the key that `find` and `isRegistered` are given later, and the factory beside it
  // supplies the instance, so both must name the same class.
  register(FoodController, () => new FoodController());
  register(DrugController, () => new DrugController());
  register(DiseaseController, () => new DiseaseController());
  register(TonometryController, () => new TonometryController());
  register(ActivityController, () => new ActivityController());
  register(ExpertController, () => new ExpertController());
  register(HomeAddExerciseController, () => new HomeAddExerciseController());
  register(HomePageScreenController, () => new HomePageScreenController());
  register(LinearDatePickerController, () => new LinearDatePickerController());
  // `preloadDashboardPage` returns early while this one is unregistered, so it has to be in place
  // before `preloadMainPage` runs; otherwise the dashboard page's code is not fetched ahead along
  // with the main page's.
  register(RadioHomeMainController, () => new RadioHomeMainController());
  register(RadioReportsFoodFrController, () => new RadioReportsFoodFrController());
  register(SlideMoreFrController, () => new SlideMoreFrController());
  register(TabRadioItemReportsFoodController, () => new TabRadioItemReportsFoodController());
  register(MedicalExperimentController, () => new MedicalExperimentController());
}
