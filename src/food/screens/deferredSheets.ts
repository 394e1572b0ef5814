import { deferredComponent } from '../../app/deferredComponent';

// The day's entry sheets, opened from the add-items hub and from the overview's items. Each loads its code
// when first opened (or preloaded), so neither the hub nor the overview carries it.
export const MealPicker = deferredComponent(() =>
  import('./MealPicker').then((m) => m.MealPicker),
);
export const AddWaterSheet = deferredComponent(() =>
  import('./AddWaterSheet').then((m) => m.AddWaterSheet),
);
export const ActivitySearchSheet = deferredComponent(() =>
  import('../../activity/screens/ActivitySearchSheet').then((m) => m.ActivitySearchSheet),
);
export const AddSleepSheet = deferredComponent(() =>
  import('../../activity/screens/AddSleepSheet').then((m) => m.AddSleepSheet),
);
export const AddWalkingSheet = deferredComponent(() =>
  import('../../activity/screens/AddWalkingSheet').then((m) => m.AddWalkingSheet),
);
export const MeasurePicker = deferredComponent(() =>
  import('../../health/screens/MeasurePicker').then((m) => m.MeasurePicker),
);
