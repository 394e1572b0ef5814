import { deferredComponent } from '../../app/deferredComponent';

// The day's entry sheets, opened from the add-items hub and from the overview's items. Each loads its code
// when first opened (or preloaded), so neither the hub nor the overview carries it.
export const SelectMealWidget = deferredComponent(() =>
  import('./SelectMealWidget').then((m) => m.SelectMealWidget),
);
export const AddWaterWidget = deferredComponent(() =>
  import('./AddWaterWidget').then((m) => m.AddWaterWidget),
);
export const SelectActivityWidget = deferredComponent(() =>
  import('../../activity/screens/SelectActivityWidget').then((m) => m.SelectActivityWidget),
);
export const AddSleepWidget = deferredComponent(() =>
  import('../../activity/screens/AddSleepWidget').then((m) => m.AddSleepWidget),
);
export const AddWalkingWidget = deferredComponent(() =>
  import('../../activity/screens/AddWalkingWidget').then((m) => m.AddWalkingWidget),
);
export const SelectTonometryWidget = deferredComponent(() =>
  import('../../health/screens/SelectTonometryWidget').then((m) => m.SelectTonometryWidget),
);
